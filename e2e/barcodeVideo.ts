// Draws an EAN-13 code into a grayscale Y4M video, the file Chromium's fake camera plays
// (--use-file-for-fake-video-capture). No image tools needed: the bars are written as luma bytes.
import { writeFile } from 'node:fs/promises';

const L = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011'];
const G = ['0100111', '0110011', '0011011', '0100001', '0011101', '0111001', '0000101', '0010001', '0001001', '0010111'];
const R = ['1110010', '1100110', '1101100', '1000010', '1011100', '1001110', '1010000', '1000100', '1001000', '1110100'];
// Which of the six left digits use the G set, chosen by the first digit.
const PARITY = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL'];

function ean13CheckDigit(first12: string): number {
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(first12[i]) * (i % 2 === 0 ? 1 : 3);
  return (10 - (sum % 10)) % 10;
}

/** The 95 modules of an EAN-13 code, "1" for a bar. */
function ean13Modules(code: string): string {
  if (!/^\d{13}$/.test(code) || ean13CheckDigit(code.slice(0, 12)) !== Number(code[12])) {
    throw new Error(`not a valid EAN-13 code: ${code}`);
  }
  const digits = [...code].map(Number);
  const parity = PARITY[digits[0]!]!;
  let bars = '101';
  for (let i = 1; i <= 6; i++) bars += (parity[i - 1] === 'L' ? L : G)[digits[i]!]!;
  bars += '01010';
  for (let i = 7; i <= 12; i++) bars += R[digits[i]!]!;
  return bars + '101';
}

export type VideoOptions = { width?: number; height?: number; frames?: number; module?: number };

/** A Y4M (4:2:0, grayscale) video of the code centred on white, every frame the same. */
function barcodeY4m(code: string, options: VideoOptions = {}): Buffer {
  const { width = 640, height = 480, frames = 20, module = 4 } = options;
  const modules = ean13Modules(code);
  const barWidth = modules.length * module;
  if (barWidth + 2 * 11 * module > width) throw new Error('the code does not fit the frame with its quiet zones');
  const left = Math.floor((width - barWidth) / 2);
  const top = Math.floor(height * 0.2);
  const bottom = Math.floor(height * 0.8);

  const luma = Buffer.alloc(width * height, 235);
  for (let y = top; y < bottom; y++) {
    for (let m = 0; m < modules.length; m++) {
      if (modules[m] === '1') luma.fill(16, y * width + left + m * module, y * width + left + (m + 1) * module);
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

export async function writeBarcodeVideo(code: string, file: string, options?: VideoOptions): Promise<void> {
  await writeFile(file, barcodeY4m(code, options));
}
