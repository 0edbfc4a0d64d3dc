// The logo of each content source, fixed when first loaded (the default one by release mode).
import { releaseMode, type ReleaseMode } from '@/app/settings';
import type { PictureName } from './pictures/Picture';
import type { SourceKey } from './tokens';

const APP_LOGO: Record<ReleaseMode, PictureName> = {
  development: 'logo_development',
  staging: 'logo_staging',
  production: 'logo_production',
};

/** Picture names, drawn with `<Picture name={logos[sourceKey(tag)]} />`. */
export const logos: Readonly<Record<SourceKey, PictureName>> = Object.freeze({
  default: APP_LOGO[releaseMode],
  zunta: 'logo_zunta',
  zuntaRecicla: 'logo_zunta_recicla',
  nota: 'logo_nota',
  lance: 'logo_lance',
  palco: 'logo_palco',
});
