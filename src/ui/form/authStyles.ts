// The look shared by the sign-in, password reset, completion and sign-up pages.
import { StyleSheet } from 'react-native';

import { cores, fontes } from '@/ui/tokens';

/**
 * Given as both fill and border of buttonSocialMedia, so the 1-point border cannot be told from
 * the box and yet keeps its place in the layout: a style added on top can colour the border
 * without the content shifting. A change here moves both together.
 */
const FIELD_BACKGROUND = '#F5F9FE';

/**
 * Some entries stand alone; others fit after one in a style array, where the later value wins.
 * subtitleWithError and subtitleWithoutError set just the colour over subtitleInput, stepActive
 * just the background over step, and link just the colour over a text style; placed first, what
 * they set would be lost. contentPadding and contentPaddingLogin are alternatives, with 40 or 80
 * points at the top. The error text takes half the width and wraps, which leaves room for a label
 * at the other end of a space-between row; containerSubtitleInputWithError aligns to the top, so
 * the label stays there when the message wraps.
 */
export const authStyles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: cores.white,
  },
  scrollView: {
    flexGrow: 1,
  },
  content: {
    flex: 1,
  },
  contentPadding: {
    paddingTop: 40,
    paddingHorizontal: 20,
  },
  contentPaddingLogin: {
    paddingTop: 80,
    paddingHorizontal: 20,
  },
  logo: {
    width: 120,
    height: 35,
    alignSelf: 'center',
    resizeMode: 'contain',
  },
  containerHeaderText: {
    marginTop: 30,
    marginBottom: 20,
  },
  title: {
    fontFamily: fontes.normal,
    fontSize: 32,
    lineHeight: 40,
    color: cores.fonte1,
    marginBottom: 15,
  },
  text: {
    fontFamily: fontes.normal,
    fontSize: 14,
    lineHeight: 22,
    color: cores.fonte1,
  },
  textAlignCenter: {
    textAlign: 'center',
  },
  link: {
    color: cores.zunta,
  },
  containerForm: {
    width: '100%',
  },
  containerFormStepTwo: {
    width: '100%',
    paddingBottom: 20,
  },
  containerInput: {
    marginBottom: 15,
  },
  containerSubtitleInput: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: 5,
  },
  containerSubtitleInputWithError: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    marginBottom: 5,
  },
  subtitleInput: {
    fontFamily: fontes.normal,
    fontSize: 12,
    color: '#B0B0B0',
  },
  subtitleWithError: {
    color: cores.error,
  },
  subtitleWithoutError: {
    color: '#B0B0B0',
  },
  error: {
    width: '50%',
    flexWrap: 'wrap',
    fontFamily: fontes.normal,
    fontSize: 12,
    color: cores.error,
    textAlign: 'right',
  },
  paddingError: {
    paddingTop: 5,
  },
  textCheckbox: {
    fontFamily: fontes.normal,
    fontSize: 14,
    lineHeight: 22,
    color: cores.fonte1,
  },
  containerButton: {
    marginTop: 20,
  },
  containerRegisterLogin: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: 20,
    marginBottom: 20,
  },
  containerButtonSocialMedia: {
    alignItems: 'center',
    marginTop: 20,
  },
  buttonSocialMedia: {
    width: 170,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    padding: 15,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: FIELD_BACKGROUND,
    backgroundColor: FIELD_BACKGROUND,
  },
  buttonSocialMediaApple: {
    marginTop: 20,
  },
  textButtonSocialMedia: {
    fontFamily: fontes.normal,
    fontSize: 16,
    lineHeight: 24,
    color: '#333',
    marginLeft: 15,
  },
  containerLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 20,
  },
  line: {
    flex: 1,
    height: 1,
    backgroundColor: '#E0E5EC',
  },
  textLine: {
    fontFamily: fontes.normal,
    fontSize: 14,
    color: cores.fonte2,
    paddingHorizontal: 10,
  },
  stepsContainer: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginVertical: 30,
  },
  step: {
    width: 32,
    height: 4,
    borderRadius: 2,
    marginHorizontal: 5,
    backgroundColor: '#D6DFFF',
  },
  stepActive: {
    backgroundColor: cores.zunta,
  },
  containerLoading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: cores.white,
  },
});
