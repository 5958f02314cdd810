/** The widget kit's process-wide settings: the folder that holds every kit image. */
export class TavelKit {
  private static path = '';

  static init(imagePath: string): void {
    TavelKit.path = imagePath;
  }

  static get imagePath(): string {
    return TavelKit.path;
  }

  /** The address of a kit image by name (".png" is the default extension). */
  static image(name: string): string {
    const file = /\.[a-z0-9]+$/i.test(name) ? name : `${name}.png`;
    return `${import.meta.env.BASE_URL}packages/${TavelKit.path}/${file}`;
  }
}
