import * as pdfjs from 'pdfjs-dist/legacy/build/pdf.mjs';
import * as worker from 'pdfjs-dist/legacy/build/pdf.worker.mjs';

// The worker's code runs on this thread: tests read small PDFs, and a worker file would have to be
// found on disk from inside the test bundle.
(globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;

/** What a PDF reader finds in a made PDF: each page's text as lines, top to bottom, and its size in points. */
export interface PdfContent {
  readonly pages: readonly (readonly string[])[];
  readonly sizes: readonly { readonly width: number; readonly height: number }[];
  /** Every text item's box, to check that none leaves its page. */
  readonly boxes: readonly { readonly page: number; readonly left: number; readonly right: number; readonly top: number; readonly bottom: number }[];
  readonly title?: string;
  /** Per page, how many vector paths it draws, how many pictures it paints, and how often it turns dashes on. */
  readonly drawing: readonly { readonly paths: number; readonly images: number; readonly dashed: number }[];
}

interface Item {
  str: string;
  transform: number[];
  width: number;
  height: number;
}

/** The PDF read back by pdf.js: items on one baseline make one line, in reading order, spaces collapsed. */
export async function readPdf(bytes: Uint8Array): Promise<PdfContent> {
  const task = pdfjs.getDocument({ data: bytes.slice(), useSystemFonts: false });
  const document = await task.promise;
  const pages: string[][] = [];
  const sizes: { width: number; height: number }[] = [];
  const boxes: PdfContent['boxes'][number][] = [];
  const drawing: { paths: number; images: number; dashed: number }[] = [];
  for (let number = 1; number <= document.numPages; number++) {
    const page = await document.getPage(number);
    const [, , width, height] = page.view;
    sizes.push({ width, height });
    const { fnArray, argsArray } = await page.getOperatorList();
    const count = (...ops: number[]) => fnArray.filter((op) => ops.includes(op)).length;
    const dashed = fnArray.filter((op, index) => op === pdfjs.OPS.setDash && (argsArray[index] as [number[]])[0].length > 0).length;
    drawing.push({ paths: count(pdfjs.OPS.constructPath), images: count(pdfjs.OPS.paintImageXObject, pdfjs.OPS.paintInlineImageXObject), dashed });
    const items = (await page.getTextContent()).items.filter((item) => 'str' in item && item.str !== '') as unknown as Item[];
    const lines = new Map<number, Item[]>();
    for (const item of items) {
      const y = Math.round(item.transform[5] * 10) / 10;
      lines.set(y, [...(lines.get(y) ?? []), item]);
      boxes.push({ page: number, left: item.transform[4], right: item.transform[4] + item.width, top: height - item.transform[5] - item.height, bottom: height - item.transform[5] });
    }
    pages.push(
      [...lines.entries()]
        .sort(([a], [b]) => b - a)
        .map(([, parts]) =>
          parts
            .sort((a, b) => a.transform[4] - b.transform[4])
            .map((part) => part.str)
            .join(' ')
            .replace(/\s+/g, ' ')
            .trim(),
        ),
    );
  }
  const info = (await document.getMetadata()).info as { Title?: string };
  await task.destroy();
  return { pages, sizes, boxes, title: info.Title, drawing };
}

/** All the text of a read PDF, one line a line. */
export function pdfLines(content: PdfContent): string[] {
  return content.pages.flat();
}
