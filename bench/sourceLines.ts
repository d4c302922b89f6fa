/** A Metro bundle's lines traced back to their sources through its source map. */

export type SourceMap = { sources: string[]; mappings: string };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** For each line of the bundle, the source its first mapped segment comes from (Metro writes one module a line). */
export function sourceOfLines({ sources, mappings }: SourceMap): string[] {
  const lines: string[] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    let first: number | undefined;
    for (const segment of line.split(',').filter(Boolean)) {
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      if (fields.length > 1) {
        source += fields[1];
        first ??= source;
      }
    }
    lines.push(first === undefined ? '' : sources[first]);
  }
  return lines;
}

/** A source path as the package it belongs to, or the app's folder. */
export function owner(source: string): string {
  const inPackage = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (inPackage) return inPackage[1];
  const inApp = source.match(/(?:^|\/)(app|data|screens|components|platform|theme|routes|bench)\//);
  return inApp ? `app: ${inApp[1]}/` : source || '(unmapped)';
}
