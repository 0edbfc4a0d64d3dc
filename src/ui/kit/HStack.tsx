/*
 * Lays a Box's children in a row; the caller's style comes last and can override.
 */
import { Box, type BoxProps } from './Box';

export interface HStackProps extends BoxProps {
  /** Points between the children. */
  space?: number;
}

export function HStack({ space, style, ...props }: HStackProps) {
  return <Box {...props} style={[{ flexDirection: 'row', columnGap: space }, style]} />;
}
