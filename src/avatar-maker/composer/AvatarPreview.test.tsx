/*
 * Renders the preview inside a small editor whose buttons change the avatar, then checks how often
 * parts are recoloured and when the export buttons appear.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { AvatarCharacteristics } from '@/avatar-maker/data/types';
import { renderScreen } from '@/test/renderScreen';
import { AvatarPreview } from './AvatarPreview';
import * as svgText from './svgText';

/**
 * The id makes each drawing's text unique, so a recorded call tells which part it was for.
 */
const part = (id: string) => `<svg viewBox="0 0 225 225"><path id="${id}" d="M0 0h9v9z"/></svg>`;
const AVATAR: AvatarCharacteristics = {
  body: { asset: part('body') },
  eye: { asset: part('eye') },
  hair: { asset: part('hair'), color: '#373D4A' },
  objects: { oculos: part('oculos'), fones: part('fones') },
};

/**
 * Replaces only the hair entry; the other parts keep their object references.
 */
function Editing() {
  const [avatar, setAvatar] = useState(AVATAR);
  return (
    <>
      <AvatarPreview data={avatar} showSaveButton showShareButton />
      <Pressable onPress={() => setAvatar((current) => ({ ...current, hair: { ...current.hair, color: '#F6AB3B' } }))}>
        <Text>mudar a cor</Text>
      </Pressable>
      <Pressable onPress={() => setAvatar({})}>
        <Text>sem avatar</Text>
      </Pressable>
    </>
  );
}

describe('AvatarPreview', () => {
  it('recolours only the part whose colour changed', async () => {
    const recolor = jest.spyOn(svgText, 'recolorSvg');
    await renderScreen(Editing);
    // Body, eye, hair and the two objects make five. The spy is then cleared so that only calls
    // caused by the colour change are compared.
    expect(recolor).toHaveBeenCalledTimes(5);
    recolor.mockClear();
    await act(async () => fireEvent.press(screen.getByText('mudar a cor')));
    expect(recolor.mock.calls).toEqual([[part('hair'), '#F6AB3B']]);
  });

  it('shows neither button for an empty avatar', async () => {
    await renderScreen(Editing);
    // Throws if the button is missing, which proves it was there before the avatar was emptied.
    screen.getByLabelText('BAIXAR');
    await act(async () => fireEvent.press(screen.getByText('sem avatar')));
    expect(screen.queryByLabelText('BAIXAR')).toBeNull();
    expect(screen.queryByLabelText('COMPARTILHAR')).toBeNull();
  });
});
