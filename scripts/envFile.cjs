// Reads the project's settings file: .env when present, else the checked-in .env.example.
// Plain CommonJS so both the launcher (plain node) and the TypeScript test harness can load it.
const fs = require('node:fs');
const path = require('node:path');

/**
 * Parses simple KEY=VALUE lines. Blank lines and lines starting with # are skipped, an
 * "export " prefix is allowed, and one pair of matching quotes around a value is removed.
 * @param {string} text
 * @returns {Record<string, string>}
 */
function parseEnv(text) {
  /** @type {Record<string, string>} */
  const values = {};
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const equals = line.indexOf('=');
    if (equals <= 0) continue;
    const key = line
      .slice(0, equals)
      .replace(/^export\s+/, '')
      .trim();
    if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(key)) continue;
    let value = line.slice(equals + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0]))
      value = value.slice(1, -1);
    values[key] = value;
  }
  return values;
}

/**
 * The settings of the project at root, and the file they came from (null when neither exists).
 * @param {string} root
 * @param {{ exampleOnly?: boolean }} [options] exampleOnly skips .env, for builds that must not depend on a developer's own settings
 * @returns {{ file: string | null, values: Record<string, string> }}
 */
function readEnvFile(root, options = {}) {
  const candidates = options.exampleOnly ? ['.env.example'] : ['.env', '.env.example'];
  for (const name of candidates) {
    const file = path.join(root, name);
    if (fs.existsSync(file)) return { file, values: parseEnv(fs.readFileSync(file, 'utf8')) };
  }
  return { file: null, values: {} };
}

module.exports = { parseEnv, readEnvFile };
