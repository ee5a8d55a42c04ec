// A browser journey opens pages, waits for services and slides; it gets two minutes per test.
jest.setTimeout(120_000);
