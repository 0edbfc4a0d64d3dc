// The browser draws the app's own animation files itself: the packaged web player compiles its
// code at run time, which the app's content policy (no eval) rightly refuses. The files use shape
// layers of filled ellipses whose opacity, position and scale move between keyframes.
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import Svg, { Ellipse, G } from 'react-native-svg';

import { useLatest } from '@/app/hooks/useLatest';
import type { AnimationProps } from './animation';

/**
 * One number per component, such as x and y, width and height, or colour channels.
 */
type Vector = number[];
interface Keyframe {
  t: number;
  s: Vector;
}
/**
 * With `a` at 1, `k` is a list of keyframes; otherwise it is a constant, either a bare number or a
 * vector.
 */
interface Property {
  a: 0 | 1;
  k: Vector | number | Keyframe[];
}
interface ShapeItem {
  ty: string;
  s?: Property;
  p?: Property;
  c?: Property;
  it?: ShapeItem[];
}
interface Layer {
  ind: number;
  ty: number;
  ip: number;
  op: number;
  ks: { o?: Property; p?: Property; s?: Property };
  shapes?: ShapeItem[];
}
interface LottieFile {
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: Layer[];
}

/** A property's value at a frame: held before the first keyframe and after the last, linear between. */
export function valueAt(property: Property | undefined, frame: number, fallback: Vector): Vector {
  if (!property) return fallback;
  const raw = property.k;
  // The first entry decides between keyframes and plain numbers, so a property marked animated
  // that holds plain numbers still reads as a constant. An empty list also ends here and comes
  // back empty, without the fallback.
  if (property.a !== 1 || !Array.isArray(raw) || typeof raw[0] !== 'object') {
    return typeof raw === 'number' ? [raw] : (raw as Vector);
  }
  const keys = raw as Keyframe[];
  // The keyframes must be in ascending order of `t`; the search below relies on it.
  if (frame <= keys[0].t) return keys[0].s;
  for (let i = 0; i < keys.length - 1; i += 1) {
    const [from, to] = [keys[i], keys[i + 1]];
    // Earlier passes have ruled out every segment that ends at or before the frame. Two keyframes
    // at the same `t` never divide by zero, as the frame cannot be both past the first and before
    // the second.
    if (frame < to.t) {
      const f = (frame - from.t) / (to.t - from.t);
      // Between [0, 100] at frame 10 and [50, 100] at frame 20, frame 15 gives f = 0.5 and so [25,
      // 100]. A component absent from the next keyframe keeps its value.
      return from.s.map((v, j) => v + ((to.s[j] ?? v) - v) * f);
    }
  }
  return keys[keys.length - 1].s;
}

/**
 * Channels run from 0 to 1: [1, 0.5, 0] becomes rgb(255,128,0). A fourth component is dropped.
 */
const hex = (c: Vector) =>
  `rgb(${c
    .slice(0, 3)
    .map((v) => Math.round(v * 255))
    .join(',')})`;

/**
 * Each group gives at most one ellipse, its first, with the group's first fill; without a fill the
 * colour stays undefined and is drawn black.
 */
function shapesOf(items: ShapeItem[] = []): { size: Property | undefined; color: Property | undefined }[] {
  return items.flatMap((item) => {
    if (item.ty === 'gr') {
      const parts = item.it ?? [];
      const ellipse = parts.find((p) => p.ty === 'el');
      const fill = parts.find((p) => p.ty === 'fl');
      return ellipse ? [{ size: ellipse.s, color: fill?.c }] : [];
    }
    return [];
  });
}

export function Animation({ source, loop = false, autoPlay = true, onAnimationFinish, style, testID }: AnimationProps) {
  const file = source as LottieFile;
  const [frame, setFrame] = useState(file.ip);
  // The callback is read when the play ends, so it need not be a dependency of the effect, where a
  // new function would restart the animation.
  const finish = useLatest(onAnimationFinish);

  useEffect(() => {
    if (!autoPlay) return undefined;
    const length = file.op - file.ip;
    let start: number | null = null;
    let handle = 0;
    const tick = (time: number) => {
      // Time counts from the first drawn frame, so the play starts at `file.ip` however late that
      // frame comes.
      start ??= time;
      // Milliseconds become animation frames: 500 ms at a rate of 30 is frame 15.
      const elapsed = ((time - start) / 1000) * file.fr;
      if (!loop && elapsed >= length) {
        // The last tick usually overshoots, so the end frame is set exactly; returning without a
        // new request stops the play.
        setFrame(file.op);
        finish.current?.();
        return;
      }
      // With a length of 60, 75 elapsed frames show frame 15 of the next round when looping.
      setFrame(file.ip + (loop ? elapsed % length : elapsed));
      handle = requestAnimationFrame(tick);
    };
    handle = requestAnimationFrame(tick);
    // `handle` holds the latest request, so this stops the play on unmount or before a changed
    // dependency starts it again.
    return () => cancelAnimationFrame(handle);
  }, [file, loop, autoPlay, finish]);

  return (
    <View style={style} testID={testID}>
      <Svg width="100%" height="100%" viewBox={`0 0 ${file.w} ${file.h}`} preserveAspectRatio="xMidYMid meet">
        {file.layers
          .filter((layer) => layer.ty === 4 && frame >= layer.ip && frame <= layer.op)
          .map((layer) => {
            const [x, y] = valueAt(layer.ks.p, frame, [0, 0]);
            const [sx, sy] = valueAt(layer.ks.s, frame, [100, 100]);
            const [opacity] = valueAt(layer.ks.o, frame, [100]);
            return (
              <G
                key={layer.ind}
                transform={`translate(${x} ${y}) scale(${sx / 100} ${sy / 100})`}
                opacity={opacity / 100}
              >
                {shapesOf(layer.shapes).map(({ size, color }, i) => {
                  const [w, h] = valueAt(size, frame, [0, 0]);
                  return (
                    <Ellipse
                      key={i}
                      cx={0}
                      cy={0}
                      rx={w / 2}
                      ry={(h ?? w) / 2}
                      fill={hex(valueAt(color, frame, [0, 0, 0]))}
                    />
                  );
                })}
              </G>
            );
          })}
      </Svg>
    </View>
  );
}
