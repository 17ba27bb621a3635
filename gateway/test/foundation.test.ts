/*
 * Checks the groundwork that handlers stand on: the sandbox clock, the job scheduler, and the
 * loading and serving of features. Most gateways here get a wall clock fixed at BASE, so sandbox
 * time changes through the offset and explicit advances alone and can be compared to the
 * millisecond. The pieces meet in the served feature: its migrations and seed prepare the
 * database, its operation writes rows stamped with sandbox time, and advancing the clock runs its
 * job on those rows. Tests within a suite share a gateway, so clock moves and rows carry over from
 * one test to the next.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { SandboxClock } from '../src/clock';
import * as Answer from '../src/answer';
import { badRequest } from '../src/envelope';
import { defineFeature, loadFeatures, orderFeatures } from '../src/feature';
import { formatTime } from '../src/format';
import { Scheduler, type JobFailure } from '../src/jobs';
import { userOperation, type GatewayContext } from '../src/operation';
import { int, object, text } from '../src/schema';
import type { RunningGateway } from '../src/server';
import { call, refused, signIn, startTestGateway, value } from './helpers';

const MINUTE = 60 * 1000;
/**
 * Months count from zero in Date.UTC, so this is 1 January 2026, 04:00 UTC.
 */
const BASE = Date.UTC(2026, 0, 1, 4, 0, 0);

/**
 * Returns the envelope without checking its code, so callers can assert refusals as well as
 * results. The JSON content type is sent only when there is a body.
 */
async function admin<T>(gateway: RunningGateway, method: string, route: string, body?: unknown) {
  const response = await fetch(`${gateway.url}${route}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as { code: number; message: string; value: T };
}

describe('sandbox clock', () => {
  it('starts ahead by the offset setting and only moves forward', () => {
    // The offset is in milliseconds here, whereas the environment setting and the admin route
    // count in minutes. Starting at 90 minutes and advancing by 30 gives BASE + 120 minutes.
    const clock = new SandboxClock(() => BASE, 90 * MINUTE);
    assert.equal(clock.now(), BASE + 90 * MINUTE);
    const seen: number[] = [];
    // Listeners receive the new time, not the size of the step, and are called once per advance:
    // seen ends up with the single value BASE + 120 minutes.
    clock.onAdvance((now) => seen.push(now));
    clock.advance(30 * MINUTE);
    assert.equal(clock.now(), BASE + 120 * MINUTE);
    assert.deepEqual(seen, [BASE + 120 * MINUTE]);
    // A negative step and a negative starting offset both throw, which keeps sandbox time from
    // running backwards or behind the wall clock.
    assert.throws(() => clock.advance(-1));
    assert.throws(() => new SandboxClock(() => BASE, -5));
  });

  describe('through the gateway', () => {
    let gateway: RunningGateway;
    before(async () => {
      gateway = await startTestGateway({
        now: () => BASE,
        env: { GATEWAY_CLOCK_OFFSET_MINUTES: '60' },
      });
    });
    after(() => gateway.close());

    it('reads GATEWAY_CLOCK_OFFSET_MINUTES, and moves forward on the admin route only', async () => {
      // This expects exactly the configured 60 minutes, so no earlier test in the suite may move
      // the shared clock.
      const start = await admin<{ now: number; time: string }>(gateway, 'GET', '/__sandbox/clock');
      assert.equal(start.value.now, BASE + 60 * MINUTE);
      assert.equal(start.value.time, formatTime(BASE + 60 * MINUTE));
      const moved = await admin<{ now: number; offsetMinutes: number }>(
        gateway,
        'POST',
        '/__sandbox/clock',
        { minutes: 45 },
      );
      assert.equal(moved.code, 200);
      assert.equal(moved.value.now, BASE + 105 * MINUTE);
      // offsetMinutes is the whole distance from the wall clock, not the last step: 60 configured
      // plus 45 moved gives 105.
      assert.equal(moved.value.offsetMinutes, 105);
      for (const body of [{ minutes: -1 }, { minutes: 'ten' }, {}]) {
        const refusal = await admin(gateway, 'POST', '/__sandbox/clock', body);
        assert.equal(refusal.code, 400, JSON.stringify(body));
      }
      // Still 105 minutes, so none of the three refused bodies moved the clock.
      assert.equal(gateway.ctx.now(), BASE + 105 * MINUTE);
      // Handlers see the same clock: a new order is placed at sandbox time.
      const token = await signIn(gateway);
      // An order needs the id of one of the goods' standards, so it is looked up from the details
      // instead of being written in as a constant.
      const detail = await value<{ res: { id: number }[] }>(
        gateway,
        '/goods-service/goodsApi/findGoodsDetails',
        { id: 3 },
      );
      const placed = await value<{ orderId: number }>(
        gateway,
        '/goods-service/orderApi/placeOrder',
        { cartReq: { goodsId: 3, goodsNum: 1, goodsStandardId: detail.res[0].id } },
        token,
      );
      const order = await value<{ createTime: string }>(
        gateway,
        '/goods-service/orderApi/findOrder',
        { id: placed.orderId },
        token,
      );
      assert.equal(order.createTime, formatTime(BASE + 105 * MINUTE));
    });

    it('starts again at the configured offset when the sandbox is reset', async () => {
      await admin(gateway, 'POST', '/__sandbox/clock', { minutes: 24 * 60 });
      // Compared with "greater than" because the clock may already stand ahead of its configured
      // start when this test begins.
      assert.ok(gateway.ctx.now() > BASE + 24 * 60 * MINUTE);
      const reset = await admin<{ seededAt: number }>(gateway, 'POST', '/__sandbox/reset', {});
      assert.equal(reset.code, 200);
      // seededAt equals the configured start, not the advanced time, so the clock has to go back
      // before the seed runs; otherwise seeded rows would be dated a day ahead.
      assert.equal(reset.value.seededAt, BASE + 60 * MINUTE);
      assert.equal(gateway.ctx.now(), BASE + 60 * MINUTE);
    });

    it('has no clock route without GATEWAY_ADMIN', async () => {
      const plain = await startTestGateway({ admin: false });
      try {
        const answer = await admin(plain, 'POST', '/__sandbox/clock', { minutes: 5 });
        assert.equal(answer.message, '接口不存在');
      } finally {
        await plain.close();
      }
    });
  });
});

describe('job scheduler', () => {
  let gateway: RunningGateway;
  before(async () => {
    // The gateway only lends its context, with a database and a clock; the scheduler under test is
    // built separately inside the test.
    gateway = await startTestGateway({ now: () => BASE, features: [] });
  });
  after(() => gateway.close());

  it('runs due jobs by sandbox time, each in its own transaction, past a failing one', () => {
    const failures: JobFailure[] = [];
    // Failures go to this callback, so a throwing job does not make runDue throw.
    const scheduler = new Scheduler((failure) => failures.push(failure));
    const runs: string[] = [];
    const ctx: GatewayContext = gateway.ctx;
    ctx.db.exec('CREATE TABLE IF NOT EXISTS job_marks (name TEXT)');
    scheduler.register({ name: 'every-time', run: () => runs.push('every-time') });
    scheduler.register({ name: 'hourly', everyMinutes: 60, run: () => runs.push('hourly') });
    scheduler.register({
      name: 'broken',
      // The row is inserted before the throw on purpose of the final check: job_marks can be empty
      // at the end only if that insert was rolled back.
      run: (c) => {
        c.db.prepare("INSERT INTO job_marks VALUES ('broken')").run();
        throw new Error('boom');
      },
    });
    // Job names must be unique, even when the second job has a different interval.
    assert.throws(() => scheduler.register({ name: 'hourly', run: () => undefined }));

    // A job that has not run yet is due at once, so hourly appears in the first round. The
    // returned names leave out the job that failed.
    assert.deepEqual(scheduler.runDue(ctx), ['every-time', 'hourly']);
    // At 59 minutes hourly is not yet due. One more minute makes exactly 60, which counts as due,
    // so the limit is inclusive. A job without everyMinutes runs in each round.
    ctx.clock.advance(59 * MINUTE);
    assert.deepEqual(scheduler.runDue(ctx), ['every-time']);
    ctx.clock.advance(MINUTE);
    assert.deepEqual(scheduler.runDue(ctx), ['every-time', 'hourly']);
    // Three rounds give three failures: a job that throws stays registered and is tried again next
    // time.
    assert.equal(failures.length, 3);
    assert.equal(failures[0].job, 'broken');
    // The failing job's writes were rolled back.
    assert.deepEqual(ctx.db.prepare('SELECT * FROM job_marks').all(), []);
  });
});

describe('features', () => {
  let dir: string;
  before(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vadu-features-'));
  });
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  // A feature may be a single file or a folder with an index.ts, and the markdown file is skipped.
  // Alpha comes first by name, so getting omega first shows that the after list decides the order.
  it('are found in their folder and ordered after the features they need', () => {
    fs.writeFileSync(
      path.join(dir, 'alpha.ts'),
      "export default { name: 'alpha', after: ['omega'] };",
    );
    fs.mkdirSync(path.join(dir, 'omega'));
    fs.writeFileSync(path.join(dir, 'omega', 'index.ts'), "export default { name: 'omega' };");
    fs.writeFileSync(path.join(dir, 'notes.md'), 'not a feature');
    assert.deepEqual(
      loadFeatures(dir).map((f) => f.name),
      ['omega', 'alpha'],
    );
  });

  it('refuse unknown dependencies, cycles and twins', () => {
    const a = defineFeature({ name: 'a', after: ['b'] });
    const b = defineFeature({ name: 'b', after: ['a'] });
    // Here b is named in a's after list but is missing from the array. The next two cases supply
    // both features in a circle, and then the same name two times.
    assert.throws(() => orderFeatures([a]), /unknown feature "b"/);
    assert.throws(() => orderFeatures([a, b]), /depend on each other/);
    assert.throws(() => orderFeatures([b, defineFeature({ name: 'b' })]), /twice/);
  });

  describe('served', () => {
    let gateway: RunningGateway;
    let token: string;
    // A small feature that uses each extension point. Its migrations come as SQL text and as a
    // function, and must run in the listed order because the index needs the table.
    const notes = defineFeature({
      name: 'notes',
      migrations: [
        {
          name: 'notes',
          up: 'CREATE TABLE notes (id INTEGER PRIMARY KEY, user_id INTEGER, body TEXT, at INTEGER)',
        },
        { name: 'notes-index', up: (db) => db.exec('CREATE INDEX notes_user ON notes(user_id)') },
      ],
      // The seeded row takes its time from ctx.now(), so the prune job measures its age on the
      // same clock as rows added later.
      seed: (ctx) => {
        ctx.db
          .prepare("INSERT INTO notes (user_id, body, at) VALUES (1, '欢迎', ?)")
          .run(ctx.now());
      },
      operations: [
        userOperation(
          '/user-service/noteApi/addNote',
          object({
            body: ['内容', text({ required: true, max: 10 })],
            stars: ['星级', int({ min: 1, max: 5 })],
          }),
          ({ body, userId, ctx }) => {
            // This rule is beyond the schema: the text is valid in type and length, and the
            // handler itself refuses it by throwing.
            if (body.body === '禁止') throw badRequest('内容不允许');
            ctx.db
              .prepare('INSERT INTO notes (user_id, body, at) VALUES (?, ?, ?)')
              .run(userId, body.body, ctx.now());
            return {
              count: (ctx.db.prepare('SELECT COUNT(*) AS n FROM notes').get() as { n: number }).n,
            };
          },
          {
            summary: '添加笔记',
            answer: Answer.record('NoteAdded', { count: Answer.count('笔记数') }),
          },
        ),
      ],
      jobs: [
        {
          name: 'notes/prune',
          run: (ctx) => {
            // The comparison is strict, so a note exactly 60 minutes old stays and an older one
            // goes.
            ctx.db.prepare('DELETE FROM notes WHERE at < ?').run(ctx.now() - 60 * MINUTE);
          },
        },
      ],
    });

    before(async () => {
      gateway = await startTestGateway({ now: () => BASE, features: [notes] });
      token = await signIn(gateway);
    });
    after(() => gateway.close());

    // Reads the table directly, so it can confirm rows independently of the operation's own
    // answer.
    const count = () =>
      (gateway.ctx.db.prepare('SELECT COUNT(*) AS n FROM notes').get() as { n: number }).n;

    it('bring their migrations, seed, checked operations and jobs', async () => {
      const names = gateway.ctx.db
        .prepare("SELECT name FROM schema_migrations WHERE name LIKE 'notes/%' ORDER BY name")
        .all();
      // Applied migrations are recorded under the feature's name and a slash, which keeps equal
      // migration names in different features apart.
      assert.deepEqual(names, [{ name: 'notes/notes' }, { name: 'notes/notes-index' }]);
      assert.equal(count(), 1);
      const added = await value<{ count: number }>(
        gateway,
        '/user-service/noteApi/addNote',
        { body: ' 你好 ', stars: 3 },
        token,
      );
      // One seeded note plus the one just added.
      assert.equal(added.count, 2);
      // The schema refuses 9 stars before the handler runs, and the message is built from the
      // field's label and its upper limit.
      assert.equal(
        (
          await refused(
            gateway,
            '/user-service/noteApi/addNote',
            { body: '你好', stars: 9 },
            { token },
          )
        ).message,
        '星级不能大于5',
      );
      assert.equal(
        (
          await refused(
            gateway,
            '/user-service/noteApi/addNote',
            { body: '禁止', stars: 1 },
            { token },
          )
        ).message,
        '内容不允许',
      );
      assert.equal(
        (await call(gateway, '/user-service/noteApi/addNote', { body: 'x', stars: 1 })).envelope
          .message,
        '请先登录',
      );
      // Moving the clock runs the feature's job.
      await admin(gateway, 'POST', '/__sandbox/clock', { minutes: 61 });
      // Both notes were written at the same sandbox time T. After 61 minutes the cutoff is T + 1
      // minute, so both are older and go; moving by just 60 would put the cutoff at T and keep
      // them.
      assert.equal(count(), 0);
    });

    it('are emptied and seeded again by a reset', async () => {
      await value(gateway, '/user-service/noteApi/addNote', { body: '再来', stars: 1 }, token);
      gateway.reset();
      assert.equal(count(), 1);
    });
  });
});
