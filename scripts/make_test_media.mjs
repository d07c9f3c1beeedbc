// Makes the test media that need a video encoder: a one-second alpha video (colour on the left
// half, its alpha mask on the right, in one MP4) and a ten-frame animated WebP. The local server
// serves them under "/static/effect/"; files already made are kept. Needs ffmpeg (.ci/run
// installs it from Debian's packages).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const out = fileURLToPath(new URL('../tools/local_server/media/effect/', import.meta.url));
mkdirSync(out, { recursive: true });

const jobs = [
  {
    file: 'alpha_test.mp4',
    args: [
      '-f', 'lavfi', '-i', 'testsrc2=s=160x160:d=1:r=20',
      '-f', 'lavfi', '-i', "color=c=black:s=160x160:d=1:r=20,format=gray,geq=lum='if(lt(hypot(X-80\\,Y-80)\\,30+T*50)\\,255\\,0)'",
      '-filter_complex', '[1:v]format=yuv420p[a];[0:v]format=yuv420p[c];[c][a]hstack=inputs=2,format=yuv420p[v]',
      '-map', '[v]', '-c:v', 'libvpx-vp9', '-b:v', '300k', '-an', '-movflags', '+faststart',
    ],
  },
  {
    file: 'anim_test.webp',
    args: ['-f', 'lavfi', '-i', 'testsrc2=s=96x96:d=1:r=10', '-c:v', 'libwebp_anim', '-loop', '0', '-lossless', '0', '-q:v', '60'],
  },
];

for (const job of jobs) {
  const target = out + job.file;
  if (existsSync(target)) continue;
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...job.args, target], { stdio: 'inherit' });
  console.log(`made ${target}`);
}
