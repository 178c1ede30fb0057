import { Env } from '@/common/env/Env';

/** Asset paths of the build's edition. */
export class ImageUtils {
  /** "assets/images/<edition folder>/<name>.<format>". */
  static getImgPath(name: string, format = 'png'): string {
    return `assets/images/${Env._getEnvConfig().assetFolder}/${name}.${format}`;
  }
}
