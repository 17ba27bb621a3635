/* Runs in every test file, after the test framework is installed. */
import { takeContractProblems } from './contract';

/** A test whose loopback gateway answered off the contract fails (see test/contract.ts). */
function failOnProblems() {
  const problems = takeContractProblems();
  if (problems.length > 0) {
    throw new Error(
      `the loopback gateway answered off the contract (mark an answer sent wrong on purpose ` +
        `with offContract):\n${problems.join('\n')}`,
    );
  }
}

afterEach(failOnProblems);
afterAll(failOnProblems);
