import fs from 'node:fs';
import path from 'node:path';

import { OPENAPI_PATH, startGateway } from './server';

/**
 * The contract in the repository, written from the code by `npm run openapi`:
 * `gateway/openapi.json`, the OpenAPI document the sandbox serves at `/__sandbox/openapi.json`
 * (what a backend team implements), and `src/services/contract.gen.ts`, its TypeScript types,
 * which the app's endpoint functions are checked against (`src/services/contract.ts`).
 * A gateway test fails while either file differs from what the code gives.
 */

const ROOT = path.resolve(__dirname, '../..');
export const DOCUMENT_FILE = path.join(ROOT, 'gateway/openapi.json');
export const TYPES_FILE = path.join(ROOT, 'src/services/contract.gen.ts');

const TYPES_HEADER = `/**
 * The gateway contract as TypeScript types, generated from gateway/openapi.json by
 * \`npm run openapi\` (openapi-typescript). Do not edit: change the sandbox's schemas and run it
 * again. The endpoint functions are checked against these types in contract.ts.
 */
`;

/** The document as a gateway serving every feature publishes it. */
export async function contractDocument(): Promise<Record<string, unknown>> {
  const gateway = await startGateway({ env: {}, port: 0, host: '127.0.0.1', dbPath: ':memory:' });
  try {
    const response = await fetch(`${gateway.url}${OPENAPI_PATH}`);
    return (await response.json()) as Record<string, unknown>;
  } finally {
    await gateway.close();
  }
}

async function formatted(text: string, file: string): Promise<string> {
  const prettier = await import('prettier');
  const options = (await prettier.resolveConfig(file)) ?? {};
  return prettier.format(text, { ...options, filepath: file });
}

/** Both files, as the code gives them now. */
export async function contractFiles(): Promise<{ file: string; text: string }[]> {
  const document = await contractDocument();
  const { default: openapiTS, astToString } = await import('openapi-typescript');
  const types = astToString(await openapiTS(document as never, { silent: true }));
  return [
    { file: DOCUMENT_FILE, text: await formatted(JSON.stringify(document), DOCUMENT_FILE) },
    { file: TYPES_FILE, text: await formatted(`${TYPES_HEADER}\n${types}`, TYPES_FILE) },
  ];
}

if (require.main === module) {
  contractFiles()
    .then((files) => {
      for (const { file, text } of files) {
        fs.writeFileSync(file, text);
        console.log(`wrote ${path.relative(ROOT, file)}`);
      }
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
