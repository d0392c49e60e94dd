import { Directory, Filesystem } from '@capacitor/filesystem';
import { flog } from './log';

/** A file below the app's storage root; it need not exist. */
export interface AppFile {
  path: string;
}

/** The app's storage folder: the external storage directory, else the app's data directory. */
export class AppFileStorage {
  static readonly instance = new AppFileStorage();
  private root = '';

  async rootPath(): Promise<string> {
    if (this.root) return this.root;
    this.root = await lookUp();
    flog(this.root, '文件下载存放路径');
    return this.root;
  }

  async withFile(name: string): Promise<AppFile> {
    return { path: `${await this.rootPath()}/${name}` };
  }
}

async function lookUp(): Promise<string> {
  for (const directory of [Directory.External, Directory.Data]) {
    try {
      const { uri } = await Filesystem.getUri({ directory, path: '' });
      if (uri) return uri.replace(/\/$/, '');
    } catch {
      /* no such directory here; try the next */
    }
  }
  return '';
}
