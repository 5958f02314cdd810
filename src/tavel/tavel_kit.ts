/** The widget kit's process-wide settings: the folder that holds every kit image. */
export class TavelKit {
  private static path = '';

  /**
   * Sets the kit's image folder (asset folder + "/assets" + "/drawable"). A second argument is
   * accepted for callers that pass the asset path too; it has no effect.
   */
  static init(imagePath: string, _assetPath?: string): void {
    TavelKit.path = imagePath;
  }

  /** The folder every kit image is loaded from; empty until `init` runs. */
  static get package(): string {
    return TavelKit.path;
  }

  static get imagePath(): string {
    return TavelKit.path;
  }

  /**
   * The address of a kit image by name. The kit's pictures are drawn as SVG files, so a raster
   * extension in the name (".png", ".jpg", ".webp") or none at all resolves to "<name>.svg".
   */
  static image(name: string): string {
    return `${import.meta.env.BASE_URL}packages/${TavelKit.path}/${kitImageFile(name)}`;
  }
}

/** The file of a kit image: "ic_qq.png" → "ic_qq.svg", "ic_qq" → "ic_qq.svg". */
export function kitImageFile(name: string): string {
  const bare = name.replace(/^\/+/, '').replace(/\.(png|jpe?g|webp)$/i, '');
  return /\.svg$/i.test(bare) ? bare : `${bare}.svg`;
}
