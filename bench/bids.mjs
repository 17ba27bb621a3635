// The bid benchmark: 200 bids at once on one auction from 20 bidders, a few rounds, against a
// sandbox gateway of its own on a loopback port. Reports bids per second and the latency
// percentiles of the answers. Settings: BENCH_ROUNDS (5), BENCH_BIDS (200), BENCH_BIDDERS (20).
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';

const root = resolve(import.meta.dirname, '..');
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const bidsPerRound = Number(process.env.BENCH_BIDS ?? 200);
const bidders = Number(process.env.BENCH_BIDDERS ?? 20);
const LIMIT_MS = 120_000;
const BID_PATH = '/gateway/goods-service/goodsAuctionApi/userBidPrice';

/**
 * Resolves with the child process merged with the first line it prints, so callers get `url`,
 * `tokens` and `listings` beside `child`. Only stdout is piped, because that line is parsed as
 * JSON; stderr goes straight to the terminal. An exit before the line rejects, and a later one
 * changes nothing, as the promise is already settled.
 */
function startSandbox() {
  const child = spawn(
    join(root, 'node_modules', '.bin', 'tsx'),
    [join(root, 'bench', 'bids-gateway.ts')],
    {
      env: { ...process.env, BENCH_ROUNDS: String(rounds), BENCH_BIDDERS: String(bidders) },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((ready, fail) => {
    const lines = createInterface({ input: child.stdout });
    lines.once('line', (line) => ready({ child, ...JSON.parse(line) }));
    child.once('exit', (code) => fail(new Error(`the sandbox exited with ${code}`)));
  });
}

/**
 * Nearest rank, on a list already sorted ascending: of 1000 latencies, p99 is the one at index
 * 989, a measured value and not an interpolation.
 */
const percentile = (sorted, p) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

/**
 * With 200 bids the step of 73 shares no factor with the count, so each amount comes up once: 1,
 * 74, 147, 20 and so on.
 */
async function round(url, tokens, listingId) {
  // Amounts 1..n in a scrambled order, so most bids race a higher one already placed.
  const amounts = Array.from({ length: bidsPerRound }, (_, k) => ((k * 73) % bidsPerRound) + 1);
  const started = performance.now();
  const results = await Promise.all(
    amounts.map(async (amount, k) => {
      // Each callback runs as far as its `fetch` before any answer is handled, which puts the
      // whole round in flight together. Tokens are dealt in turn, so 20 bidders place 10 of the
      // 200 bids each.
      const sent = performance.now();
      const response = await fetch(`${url}${BID_PATH}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', token: tokens[k % tokens.length] },
        body: JSON.stringify({ id: listingId, biddingPrice: String(amount) }),
        signal: AbortSignal.timeout(30_000),
      });
      const { code } = await response.json();
      // The clock stops once the body is parsed. Acceptance comes from the `code` in the body, and
      // a refused bid still adds its latency.
      return { ms: performance.now() - sent, accepted: code === 200 };
    }),
  );
  return { wallMs: performance.now() - started, results };
}

async function main() {
  const guard = setTimeout(() => {
    console.error(`the benchmark took longer than ${LIMIT_MS / 1000} s`);
    process.exit(1);
  }, LIMIT_MS);
  const sandbox = await startSandbox();
  try {
    const latencies = [];
    let wallMs = 0;
    let accepted = 0;
    // Rounds run one after another, and only their own wall time is summed, so starting the
    // sandbox does not lower the bids per second.
    for (const listingId of sandbox.listings) {
      const outcome = await round(sandbox.url, sandbox.tokens, listingId);
      wallMs += outcome.wallMs;
      for (const result of outcome.results) {
        latencies.push(result.ms);
        if (result.accepted) accepted += 1;
      }
    }
    latencies.sort((a, b) => a - b);
    const report = {
      rounds,
      bidsPerRound,
      bidders,
      bids: latencies.length,
      accepted,
      bidsPerSecond: Math.round(latencies.length / (wallMs / 1000)),
      p50Ms: Number(percentile(latencies, 50).toFixed(1)),
      p99Ms: Number(percentile(latencies, 99).toFixed(1)),
      maxMs: Number(latencies.at(-1).toFixed(1)),
    };
    console.table(report);
    mkdirSync(join(root, 'bench', 'results'), { recursive: true });
    writeFileSync(
      join(root, 'bench', 'results', 'bids.json'),
      `${JSON.stringify(report, null, 2)}\n`,
    );
  } finally {
    // A pending timer would keep this process alive, and the gateway serves until it is killed.
    clearTimeout(guard);
    sandbox.child.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
