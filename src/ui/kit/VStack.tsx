/*
 * Stacks children in a column `Box`; the caller's style comes last, so it can override direction
 * and gap.
 */
import { Box, type BoxProps } from './Box';

export interface VStackProps extends BoxProps {
  /** Points between the children. */
  space?: number;
}

export function VStack({ space, style, ...props }: VStackProps) {
  return <Box {...props} style={[{ flexDirection: 'column', rowGap: space }, style]} />;
}
