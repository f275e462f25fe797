// Encodes the frames into the WebM lesson video and its HLS variant with the ffmpeg binary that
// an npm package ships.
import ffmpeg from '@ffmpeg-installer/ffmpeg';
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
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

/** The stream's levels by height: each a scaled copy at a bitrate of its own, so the player has a choice. */
const HLS_LEVELS = [
  { height: 180, kbps: 40 },
  { height: 360, kbps: 90 },
  { height: 540, kbps: 160 },
];

/**
 * The same video as an HLS stream: a main playlist ("index.m3u8") naming one playlist per level
 * ("180p.m3u8" ...), each of H.264 segments in MPEG-TS, four seconds each, with key frames aligned.
 */
export async function makeHls(folder) {
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  const gop = String(VIDEO.fps);
  const main = ['#EXTM3U', '#EXT-X-VERSION:3'];
  for (const { height, kbps } of HLS_LEVELS) {
    const name = `${height}p`;
    const width = Math.round((VIDEO.width * height) / VIDEO.height / 2) * 2;
    await encode([
      ...['-vf', `scale=${width}:${height}`, '-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.0'],
      ...['-pix_fmt', 'yuv420p', '-b:v', `${kbps}k`, '-maxrate', `${kbps}k`, '-bufsize', `${kbps}k`],
      ...['-g', gop, '-keyint_min', gop, '-sc_threshold', '0', '-an'],
      ...['-f', 'hls', '-hls_time', '4', '-hls_playlist_type', 'vod'],
      ...['-hls_segment_filename', join(folder, `${name}-%d.ts`), join(folder, `${name}.m3u8`)],
    ]);
    main.push(
      `#EXT-X-STREAM-INF:BANDWIDTH=${kbps * 1000},RESOLUTION=${width}x${height},CODECS="avc1.42c01e"`,
      `${name}.m3u8`,
    );
  }
  writeFileSync(join(folder, 'index.m3u8'), `${main.join('\n')}\n`);
}
