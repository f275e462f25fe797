// The lesson sheet: a many-page PDF with a contents list of links on its first page.
import { PDFDocument, PDFName, PDFString, rgb, StandardFonts } from 'pdf-lib';

/**
 * Width and height in PDF points. The origin is the bottom-left corner, so drawing code subtracts
 * from the height to place things near the top.
 */
const A4 = [595, 842];
const BLUE = rgb(0x02 / 255, 0x6b / 255, 0xaf / 255);
const INK = rgb(0.13, 0.13, 0.13);
const TINTS = [rgb(0.89, 0.11, 0.45), rgb(0.47, 0.71, 0.09), rgb(0.96, 0.67, 0)];

/**
 * The rect holds two opposite corners, not a corner and a size. The annotation only marks a
 * clickable area, so the caller draws the visible label itself, and the target page must already
 * exist because its ref goes into Dest.
 */
function linkTo(doc, page, rect, target) {
  const annotation = doc.context.obj({
    Type: 'Annot',
    Subtype: 'Link',
    Rect: rect,
    Border: [0, 0, 0],
    Dest: [target.ref, PDFName.of('Fit')],
  });
  page.node.addAnnot(doc.context.register(annotation));
}

function drawPage(page, number, total, font) {
  const [width, height] = A4;
  page.drawRectangle({ x: 0, y: height - 90, width, height: 90, color: BLUE });
  page.drawText(`Lesson sheet`, { x: 40, y: height - 55, size: 26, font, color: rgb(1, 1, 1) });
  page.drawText(`${number} / ${total}`, {
    x: width - 140,
    y: height - 55,
    size: 22,
    font,
    color: rgb(1, 1, 1),
  });
  page.drawText(String(number), { x: 40, y: height - 230, size: 110, font, color: TINTS[number % 3] });
  // Text-like bars stand for the sheet's lines.
  for (let line = 0; line < 14; line += 1) {
    const barWidth = 300 + ((number * 37 + line * 53) % 215);
    page.drawRectangle({
      x: 40,
      y: height - 300 - line * 32,
      width: barWidth,
      height: 12,
      color: rgb(0.85, 0.87, 0.9),
    });
  }
  page.drawText(`Page ${number}`, { x: width / 2 - 30, y: 30, size: 12, font, color: INK });
}

/** A PDF of `pages` pages; page 1 lists links to the next few pages. */
export async function makeLessonPdf(pages) {
  const doc = await PDFDocument.create();
  doc.setTitle('Lesson sheet');
  doc.setProducer('tavenro make-media');
  doc.setCreator('tavenro make-media');
  const font = await doc.embedFont(StandardFonts.HelveticaBold);
  const all = [];
  for (let number = 1; number <= pages; number += 1) {
    const page = doc.addPage(A4);
    drawPage(page, number, pages, font);
    all.push(page);
  }
  const [first] = all;
  // Pages 2 to 5, or fewer when the document is shorter; a one-page sheet gets no page links.
  const targets = all.slice(1, 5);
  targets.forEach((target, index) => {
    const y = 250 - index * 40;
    const label = `Go to page ${index + 2}`;
    first.drawRectangle({ x: 40, y: y - 8, width: 220, height: 30, color: rgb(0.9, 0.95, 1) });
    first.drawText(label, { x: 52, y, size: 16, font, color: BLUE });
    linkTo(doc, first, [40, y - 8, 260, y + 22], target);
  });
  first.drawText('Link:', { x: 300, y: 250, size: 14, font, color: INK });
  // PDFString is needed for the address because context.obj turns a plain string into a PDF name,
  // as it does for Type and Subtype.
  const uri = doc.context.obj({
    Type: 'Annot',
    Subtype: 'Link',
    Rect: [340, 242, 540, 272],
    Border: [0, 0, 0],
    A: { Type: 'Action', S: 'URI', URI: PDFString.of('https://example.com/') },
  });
  first.drawText('example.com', { x: 345, y: 250, size: 14, font, color: BLUE });
  first.node.addAnnot(doc.context.register(uri));
  return Buffer.from(await doc.save({ useObjectStreams: true }));
}
