import fs from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

import Ajv2020, { type ErrorObject, type ValidateFunction } from 'ajv/dist/2020';

/**
 * The loopback gateways of the app's tests answer only what the real gateway could: every
 * envelope they send is checked against the answer schemas of the contract
 * (`gateway/openapi.json`), and a test whose fixtures answered off it fails at its end
 * (`test/setupAfterEnv.ts`). An answer sent wrong on purpose, to try the readers, says so with
 * `offContract(...)`.
 *
 * The document is read, and each operation's schema compiled, once per test file, when a
 * fixture first answers that operation.
 */

const OFF_CONTRACT = Symbol.for('vadu.offContract');

/** Marks an answer a test sends off the contract on purpose; gives the same answer. */
export function offContract<T>(answer: T): T {
  if (typeof answer === 'object' && answer !== null) {
    Object.defineProperty(answer, OFF_CONTRACT, { value: true, enumerable: false });
  }
  return answer;
}

const isOffContract = (answer: unknown) =>
  typeof answer === 'object' && answer !== null && OFF_CONTRACT in answer;

interface ContractDocument {
  paths: Record<
    string,
    {
      post?: {
        responses: Record<string, { content?: Record<string, { schema?: object }> }>;
      };
    }
  >;
}

const DOCUMENT_FILE = path.resolve(__dirname, '../gateway/openapi.json');

let document: ContractDocument | undefined;
// Checking stops at the first fault and skips code optimisation, which halves the compile time
// of a schema; a refused answer is checked again with every fault named.
let quick: Ajv2020 | undefined;
let thorough: Ajv2020 | undefined;
const validators = new Map<string, ValidateFunction>();

/** "/goods-service/orderApi/findOrder" for "/gateway/goods-service/orderApi/findOrder?x=1". */
const operationPath = (url: string) => url.split('?')[0].replace(/^\/gateway(?=\/)/, '');

/** What is wrong with an answer to `url` by the contract, or null when nothing is. */
export function contractProblem(url: string, httpStatus: number, answer: unknown): string | null {
  document ??= JSON.parse(fs.readFileSync(DOCUMENT_FILE, 'utf8')) as ContractDocument;
  const operation = operationPath(url);
  const post = document.paths[operation]?.post;
  if (!post) return 'no operation of the contract';
  const schema = post.responses[String(httpStatus)]?.content?.['application/json']?.schema;
  if (!schema) return `HTTP ${httpStatus} is no answer of this operation`;
  const key = `${operation} ${httpStatus}`;
  let validate = validators.get(key);
  if (!validate) {
    quick ??= new Ajv2020({ strict: true, code: { optimize: false } });
    validate = quick.compile(schema);
    validators.set(key, validate);
  }
  if (validate(answer)) return null;
  thorough ??= new Ajv2020({ allErrors: true, strict: true });
  const named = thorough.compile(schema);
  named(answer);
  return describeErrors(branchErrors(named.errors ?? [], answer));
}

/** "value/records/0 must have required property 'type'; value/0 has unknown field 'x'". */
function describeErrors(errors: ErrorObject[]): string {
  const lines = errors.map((error) => {
    const at = error.instancePath.slice(1) || 'the answer';
    const extra = (error.params as { additionalProperty?: string }).additionalProperty;
    return extra === undefined ? `${at} ${error.message}` : `${at} has unknown field '${extra}'`;
  });
  return [...new Set(lines)].join('; ');
}

/**
 * An answer is a success (code 200, the first branch of the schema) or a refusal (the second):
 * only the faults against the branch its code picks are worth reading.
 */
function branchErrors(errors: ErrorObject[], answer: unknown): ErrorObject[] {
  const code = typeof answer === 'object' && answer !== null && 'code' in answer && answer.code;
  const branch = `#/anyOf/${code === 200 ? 0 : 1}/`;
  const picked = errors.filter((error) => error.schemaPath.startsWith(branch));
  return picked.length > 0 ? picked : errors;
}

type Global = typeof globalThis & { __vaduContractProblems?: string[] };
/** Kept on the global object, so a module registry reset in a test loses none. */
const problems = ((globalThis as Global).__vaduContractProblems ??= []);

/**
 * Called by the loopback gateways for each answer they send: `answer` is the body, `marks` the
 * objects a test may have marked with `offContract` (the answer itself, or the route's result
 * that carries it).
 */
export function checkLoopbackAnswer(
  url: string,
  httpStatus: number,
  answer: unknown,
  ...marks: unknown[]
): void {
  if ([answer, ...marks].some(isOffContract)) return;
  const problem = contractProblem(url, httpStatus, answer);
  if (problem !== null) problems.push(`${operationPath(url)}: ${problem}`);
}

/** The faults found since the last call, emptying the list. */
export const takeContractProblems = () => problems.splice(0);

/**
 * Answers a request of a loopback gateway with `answer` as JSON, after checking it against the
 * contract (`marks` as for `checkLoopbackAnswer`).
 */
export function respondWith(
  res: ServerResponse,
  url: string,
  httpStatus: number,
  answer: unknown,
  ...marks: unknown[]
): void {
  checkLoopbackAnswer(url, httpStatus, answer, ...marks);
  res.writeHead(httpStatus, { 'content-type': 'application/json' });
  res.end(JSON.stringify(answer));
}
