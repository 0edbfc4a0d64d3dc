// The chooser's and the Radar pages' pictures, our own drawings.
import optionEnvioFotos from '@/assets/images/radar-zunta/option-envio-fotos.png';
import optionRadarZunta from '@/assets/images/radar-zunta/option-radar-zunta.png';
import logo from '@/assets/images/radar-zunta/logo.png';
import image02 from '@/assets/images/radar-zunta/image-02.png';
import image03 from '@/assets/images/radar-zunta/image-03.png';
import image04 from '@/assets/images/radar-zunta/image-04.png';
import image05 from '@/assets/images/radar-zunta/image-05.png';
import image06 from '@/assets/images/radar-zunta/image-06.png';

export const RADAR_PICTURES = {
  optionEnvioFotos,
  optionRadarZunta,
  logo,
  /** The pages of steps 1 to 5, in order. */
  steps: [image02, image03, image04, image05, image06],
} as const;
