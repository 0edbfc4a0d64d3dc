// The page of every screen of the sign-in stack: a way back, a title and its text, and the form
// below them, scrolling when the keyboard leaves too little room.
import type { ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { authStyles } from '@/ui/form/authStyles';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { TopBar } from '@/ui/TopBar';

interface AuthPageProps {
  title: string;
  text: string;
  /** The sign-up steps centre their text under the title. */
  centered?: boolean;
  children: ReactNode;
}

export function AuthPage({ title, text, centered = false, children }: AuthPageProps) {
  return (
    <ScreenContainer style={authStyles.container}>
      <TopBar back white />
      <ScrollView contentContainerStyle={authStyles.scrollView} keyboardShouldPersistTaps="handled">
        <View style={[authStyles.content, authStyles.contentPadding]}>
          <View style={authStyles.containerHeaderText}>
            <Text role="heading" style={authStyles.title}>
              {title}
            </Text>
            <Text style={[authStyles.text, centered && authStyles.textAlignCenter]}>{text}</Text>
          </View>
          {children}
        </View>
      </ScrollView>
    </ScreenContainer>
  );
}
