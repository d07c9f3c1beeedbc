// Makes the test media that need a video encoder: a one-second alpha video (colour on the left
// half, its alpha mask on the right, in one MP4: a heart of soft colours that grows) and a
// ten-frame animated WebP (a beating heart on a clear ground). The local server serves them
// under "/static/effect/"; and the melodies of the moments' songs (eight seconds of a pentatonic
// tune each, AAC in MPEG-4, under "/static/work/audio/"). A file is made again only when its recipe changed (a ".recipe" file
// beside it keeps the one it was made by). Needs ffmpeg (.ci/run installs it from Debian's packages).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const out = fileURLToPath(new URL('../../tools/local_server/media/effect/', import.meta.url));
mkdirSync(out, { recursive: true });

// A heart of radius R about the middle of the picture, as an ffmpeg expression that is at most 0 inside.
const heart = (r) =>
  `pow(pow((X-W/2)/(${r}),2)+pow((H/2-Y)/(${r})+0.3,2)-1,3)-pow((X-W/2)/(${r}),2)*pow((H/2-Y)/(${r})+0.3,3)`;

const jobs = [
  {
    file: 'alpha_test.mp4',
    args: [
      '-f', 'lavfi', '-i', 'gradients=s=160x160:d=1:r=20:c0=0xFF8DC7:c1=0xFF4D6D:c2=0xB98CFF:nb_colors=3:speed=0.05',
      '-f', 'lavfi', '-i', `color=c=black:s=160x160:d=1:r=20,format=gray,geq=lum='if(lte(${heart('20+T*40')},0),255,0)'`,
      '-filter_complex', '[1:v]format=yuv420p[a];[0:v]format=yuv420p[c];[c][a]hstack=inputs=2,format=yuv420p[v]',
      '-map', '[v]', '-c:v', 'libvpx-vp9', '-b:v', '300k', '-an', '-movflags', '+faststart',
    ],
  },
  {
    file: 'anim_test.webp',
    args: [
      '-f', 'lavfi', '-i', `color=c=black:s=96x96:d=1:r=10,format=rgba,geq=r='255':g='70+40*sin(2*PI*T)':b='110':a='if(lte(${heart('26+6*sin(2*PI*T)')},0),255,0)'`,
      '-c:v', 'libwebp_anim', '-loop', '0', '-lossless', '0', '-q:v', '60',
    ],
  },
];

// The moments' songs: the notes of each tune (tools/local_server/src/work/work_seed.ts holds the
// same steps for its lyric timing), half a second a note with a falling envelope.
const workOut = fileURLToPath(new URL('../../tools/local_server/media/work/', import.meta.url));
mkdirSync(workOut, { recursive: true });
const TUNES = [
  ['song_1.m4a', 392, [0, 2, 4, 7, 9, 7, 4, 2, 0, 4, 7, 12, 9, 7, 4, 0]],
  ['song_2.m4a', 330, [0, 0, 7, 7, 9, 9, 7, 5, 5, 4, 4, 2, 2, 0, 0, 0]],
  ['song_3.m4a', 294, [0, 4, 7, 4, 9, 7, 4, 2, 4, 7, 9, 12, 9, 7, 4, 2]],
  ['song_4.m4a', 440, [12, 9, 7, 4, 7, 9, 12, 14, 12, 9, 7, 9, 4, 2, 0, 0]],
];
for (const [file, base, steps] of TUNES) {
  // The pitch of note n while n = floor(2t), written as nested choices.
  const pitch = steps.reduceRight((rest, step, n) => `if(eq(floor(mod(t*2,${steps.length})),${n}),${(base * 2 ** (step / 12)).toFixed(2)},${rest})`, String(base));
  jobs.push({
    file,
    dir: workOut,
    args: ['-f', 'lavfi', '-i', `aevalsrc='0.25*sin(2*PI*t*(${pitch}))*(1-0.6*mod(t*2,1))':s=44100:d=8`, '-c:a', 'aac', '-b:a', '64k'],
  });
}

for (const job of jobs) {
  const target = (job.dir ?? out) + job.file;
  const recipe = JSON.stringify(job.args);
  const stamp = `${target}.recipe`;
  if (existsSync(target) && existsSync(stamp) && readFileSync(stamp, 'utf8') === recipe) continue;
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...job.args, target], { stdio: 'inherit' });
  writeFileSync(stamp, recipe);
  console.log(`made ${target}`);
}
