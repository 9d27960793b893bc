import type { SavedPhoto, WallpaperAnswer, WallpaperSetter } from './types';

export class FakeWallpaperSetter implements WallpaperSetter {
  readonly calls: { path: string; target: number; goToHome: boolean; bytes?: Uint8Array }[] = [];
  answer: WallpaperAnswer | Error = true;
  /** Reads the file at call time, so tests can look at what the setter received. */
  readFile: ((path: string) => Promise<Uint8Array>) | undefined;

  async setWallpaperFromFile(path: string, target: number, goToHome: boolean) {
    const bytes = this.readFile ? await this.readFile(path) : undefined;
    this.calls.push({ path, target, goToHome, bytes });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  readonly saves: { path: string; fileName: string; album: string; bytes?: Uint8Array }[] = [];
  /** What a save answers: by default the phone's pictures, in the album asked for. */
  saveAnswer: SavedPhoto | Error | undefined;

  async savePhotoFromFile(path: string, fileName: string, album: string): Promise<SavedPhoto> {
    const bytes = this.readFile ? await this.readFile(path) : undefined;
    this.saves.push({ path, fileName, album, bytes });
    if (this.saveAnswer instanceof Error) throw this.saveAnswer;
    return this.saveAnswer ?? { album };
  }
}
