// Encodes the frames into the WebM lesson video and its HLS variant with the ffmpeg binary that
// an npm package ships.
import ffmpeg from '@ffmpeg-installer/ffmpeg';
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { frames, VIDEO } from './frames.mjs';

function encode(args) {
  return new Promise((resolve, reject) => {
    const child = spawn(ffmpeg.path, ['-hide_banner', '-loglevel', 'error', '-y', ...input(), ...args], {
      stdio: ['pipe', 'inherit', 'inherit'],
    });
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`ffmpeg exited with ${code}`))));
    feed(child.stdin).catch(reject);
  });
}

function input() {
  const { width, height, fps } = VIDEO;
  return ['-f', 'rawvideo', '-pix_fmt', 'rgba', '-s', `${width}x${height}`, '-r', String(fps), '-i', '-'];
}

async function feed(stdin) {
  for (const pixels of frames()) {
    if (!stdin.write(pixels)) await new Promise((resolve) => stdin.once('drain', resolve));
  }
  stdin.end();
}

/** A VP8 WebM with a key frame every second, so seeking stays cheap. */
export function makeWebm(file) {
  const gop = String(VIDEO.fps);
  return encode(['-c:v', 'libvpx', '-b:v', '90k', '-g', gop, '-auto-alt-ref', '0', '-an', file]);
}

/** The same video as an HLS stream of H.264 segments in MPEG-TS, four seconds each. */
export async function makeHls(folder) {
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  const gop = String(VIDEO.fps);
  await encode([
    ...['-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.0', '-pix_fmt', 'yuv420p', '-crf', '30'],
    ...['-g', gop, '-keyint_min', gop, '-sc_threshold', '0', '-an'],
    ...['-f', 'hls', '-hls_time', '4', '-hls_playlist_type', 'vod'],
    ...['-hls_segment_filename', join(folder, 'seg%d.ts'), join(folder, 'index.m3u8')],
  ]);
}
