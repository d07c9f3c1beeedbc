// `npm run fuzz`: the long fixed-seed fuzz runs, kept out of the unit run so that no unit test sits
// near its time-out on a busy machine. Each entry names a test file and the size it reads.
import { spawnSync } from 'node:child_process';

const runs = [
  { file: 'packages/qv_app_core/src/protobuf/room/gateway_frame.test.ts', env: { QV_FUZZ_FRAMES: '100000' } },
  { file: 'packages/qv_app_room/src/socket/room_dispatch_fuzz.test.ts', env: { QV_ROOM_FUZZ_FRAMES: '50000' } },
];

for (const run of runs) {
  const res = spawnSync('npx', ['vitest', 'run', run.file, '-t', 'fuzzing', '--testTimeout=600000'], {
    stdio: 'inherit',
    env: { ...process.env, ...run.env },
  });
  if (res.status !== 0) process.exit(res.status ?? 1);
}
