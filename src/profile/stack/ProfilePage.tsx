// The frame of the profile stack's screens: the banner, a centred heading and the screen's body,
// or a spinner in its place while what the body shows is read.
import type { ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { ScreenContainer } from '@/ui/ScreenContainer';
import { Spinner } from '@/ui/Spinner';
import { cores } from '@/ui/tokens';
import { ProfileHeader, type ProfileHeaderProps } from './ProfileHeader';
import { profileStyles } from './profileStyles';

export interface ProfilePageProps {
  /** The centred heading under the banner; a screen with a heading of its own leaves it out. */
  title?: string;
  header?: ProfileHeaderProps;
  isLoading?: boolean;
  /** A form's body: padded, and a tap on its button still lands while the keyboard is up. */
  form?: boolean;
  children: ReactNode;
}

export function ProfilePage({ title, header, isLoading = false, form = false, children }: ProfilePageProps) {
  return (
    <ScreenContainer style={profileStyles.screen}>
      <ScrollView keyboardShouldPersistTaps={form ? 'handled' : undefined}>
        <ProfileHeader {...header} />
        {title !== undefined && (
          <Text role="heading" style={profileStyles.heading}>
            {title}
          </Text>
        )}
        {isLoading ? <ProfileLoading /> : form ? <View style={profileStyles.form}>{children}</View> : children}
      </ScrollView>
    </ScreenContainer>
  );
}

/** The spinner block that stands for a body still being read. */
export function ProfileLoading() {
  return (
    <View style={profileStyles.loading}>
      <Spinner color={cores.zunta} />
    </View>
  );
}
