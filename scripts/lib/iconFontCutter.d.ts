import type glyphs from '../../components/iconGlyphs.json';

/** The part of a Metro asset's data the cutter reads and changes. */
type AssetData = { files: string[]; hash: string };

declare function cutIconFonts<Asset extends AssetData>(asset: Asset): Promise<Asset>;

declare namespace cutIconFonts {
  function cutIconFont(family: keyof typeof glyphs): Promise<Buffer>;
  /** The folder of the libraries' whole icon fonts. */
  const FONTS: string;
  const GLYPHS_VERSION: string;
}

export = cutIconFonts;
