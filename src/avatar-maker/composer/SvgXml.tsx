// One SVG part drawn in its colour. The text reaches the screen only through the SVG library's
// parser; recolouring is redone only when the text or the colour changes.
import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { SvgXml as SvgDrawing } from 'react-native-svg';

import { logger } from '@/app/logger';
import { SELECTED_DEFAUL_COLOR } from '@/avatar-maker/data/constants';
import { recolorSvg, safeColor } from './svgText';

export interface SvgXmlProps {
  xml?: string | null;
  width: string;
  height: string;
  fill?: string;
}

const onError = (error: unknown) => logger.error('SvgXml', error);

export const SvgXml = memo(function SvgXml({ xml, width, height, fill = SELECTED_DEFAUL_COLOR }: SvgXmlProps) {
  const coloured = useMemo(() => (xml ? recolorSvg(xml, fill) : ''), [xml, fill]);
  if (!coloured) return null;
  return (
    <SvgDrawing
      xml={coloured}
      width={width}
      height={height}
      fill={safeColor(fill)}
      style={StyleSheet.absoluteFill}
      onError={onError}
    />
  );
});
