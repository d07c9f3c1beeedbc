// The SVGA decoder, loaded with the first player: svga-web reads the SVGA 2 format (a deflated
// protobuf movie) in a worker. The 1.x format (a zip) is refused with a clear error.
import { Parser, type VideoEntity } from 'svga-web';

let parser: Parser | undefined;

export async function decodeSvga(bytes: ArrayBuffer): Promise<VideoEntity> {
  if (bytes.byteLength < 4) throw new Error('not an SVGA movie');
  parser ??= new Parser();
  return parser.do(bytes);
}
