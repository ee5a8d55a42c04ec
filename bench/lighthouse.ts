import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { LAUNCH_FLAGS } from '../e2e/phone';
import { median } from './stats';

/** What the audit's default mobile run measures on one page: the medians over its runs. */
export type Audit = {
  performance: number;
  accessibility: number;
  bestPractices: number;
  seo: number;
  firstContentfulPaint: number;
  largestContentfulPaint: number;
  totalBlockingTime: number;
  speedIndex: number;
  cumulativeLayoutShift: number;
};

type Result = {
  categories: Record<string, { score: number | null } | undefined>;
  audits: Record<string, { numericValue?: number } | undefined>;
};

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Where each run's full report goes: `folder/name-1.json`, `folder/name-2.json`... */
export type ReportPlace = { folder: string; name: string };

/**
 * Lighthouse's default run (a mid-range phone on a slow 4G network, simulated) on `url`, `runs`
 * times in a fresh browser each, as its command line would run it; the medians of each figure.
 */
export async function audit(
  url: string,
  chromiumPath: string,
  runs: number,
  reports?: ReportPlace,
): Promise<Audit> {
  // Loaded only here: the audit is a large module that only this row needs.
  const { default: lighthouse } = await import('lighthouse');
  const results: Result[] = [];
  for (let run = 0; run < runs; run += 1) {
    const port = await freePort();
    const browser = await chromium.launch({
      executablePath: chromiumPath,
      headless: true,
      args: [...LAUNCH_FLAGS, `--remote-debugging-port=${port}`],
    });
    try {
      const answer = await lighthouse(url, {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
      });
      if (!answer) throw new Error(`the audit of ${url} gave no result`);
      results.push(answer.lhr as unknown as Result);
      if (reports) {
        fs.mkdirSync(reports.folder, { recursive: true });
        const file = path.join(reports.folder, `${reports.name}-${run + 1}.json`);
        fs.writeFileSync(file, JSON.stringify(answer.lhr));
      }
    } finally {
      await browser.close();
    }
  }
  const score = (category: string) =>
    median(results.map((result) => Math.round((result.categories[category]?.score ?? NaN) * 100)));
  const figure = (name: string) =>
    median(results.map((result) => result.audits[name]?.numericValue ?? NaN));
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    seo: score('seo'),
    firstContentfulPaint: figure('first-contentful-paint'),
    largestContentfulPaint: figure('largest-contentful-paint'),
    totalBlockingTime: figure('total-blocking-time'),
    speedIndex: figure('speed-index'),
    cumulativeLayoutShift: figure('cumulative-layout-shift'),
  };
}
