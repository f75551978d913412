import jsQR from 'jsqr';
import sharp from 'sharp';

/** A drawn element as the test renderer holds it: its host type, props and children. */
interface DrawnNode {
  type: unknown;
  props: Record<string, unknown>;
  children: readonly unknown[];
}

const isNode = (value: unknown): value is DrawnNode =>
  typeof value === 'object' && value !== null && 'props' in value && 'children' in value;

function nodesOf(root: DrawnNode, type: string): DrawnNode[] {
  const found: DrawnNode[] = [];
  const visit = (node: DrawnNode) => {
    if (node.type === type) found.push(node);
    node.children.filter(isNode).forEach(visit);
  };
  visit(root);
  return found;
}

/** A colour as react-native-svg hands it to the phone (ARGB in one number), written for SVG. */
function svgColour(colour: unknown): string {
  const payload = (colour as { payload?: unknown } | undefined)?.payload;
  if (typeof payload !== 'number') return 'none';
  const argb = payload >>> 0;
  const channel = (shift: number) => (argb >>> shift) & 0xff;
  return `rgba(${channel(16)},${channel(8)},${channel(0)},${channel(24) / 255})`;
}

const attribute = (value: unknown) => String(value).replace(/[<>&"]/g, '');

/**
 * Redraws the rectangles and paths of a drawn SVG as an SVG file, rasterises it
 * and reads it with a QR decoder, as a scanner would read the screen: the text
 * it holds, or null when it cannot be read.
 */
export async function readDrawnQrCode(svg: unknown, pixels = 400): Promise<string | null> {
  if (!isNode(svg)) throw new Error('Not a drawn element');
  const { minX, minY, vbWidth, vbHeight } = svg.props;
  const shapes = [
    ...nodesOf(svg, 'RNSVGRect').map(
      ({ props }) =>
        `<rect x="${attribute(props.x)}" y="${attribute(props.y)}" width="${attribute(props.width)}" height="${attribute(props.height)}" fill="${svgColour(props.fill)}"/>`,
    ),
    ...nodesOf(svg, 'RNSVGPath').map(
      ({ props }) =>
        `<path d="${attribute(props.d)}" fill="${svgColour(props.fill)}" stroke="${svgColour(props.stroke)}" stroke-width="${attribute(props.strokeWidth)}" stroke-linecap="butt"/>`,
    ),
  ];
  const file = `<svg xmlns="http://www.w3.org/2000/svg" width="${pixels}" height="${pixels}" viewBox="${[minX, minY, vbWidth, vbHeight].map(attribute).join(' ')}">${shapes.join('')}</svg>`;
  const { data, info } = await sharp(Buffer.from(file))
    .flatten({ background: '#808080' })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const read = jsQR(
    new Uint8ClampedArray(data.buffer, data.byteOffset, data.length),
    info.width,
    info.height,
  );
  return read?.data ?? null;
}
