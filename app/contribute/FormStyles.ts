import { themedStyles } from '../core/theme/useAccessibilitySettings';
import { FONT, FONT_BOLD } from '../core/theme/theme';

/** The look the three contribution forms share, in the user's contrast. */
export const useFormStyles = themedStyles((colours) => ({
  formPadding: {
    // The sheet reaches the bottom of the screen however short the form.
    flexGrow: 1,
    backgroundColor: 'white',
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 80,
  },
  wrapperGrey: {
    borderBottomWidth: 2,
    borderBottomColor: colours.primaryRgb,
    paddingBottom: 15,
    marginBottom: 20,
  },
  heading: {
    fontFamily: FONT,
    fontSize: 18,
    lineHeight: 24,
    color: '#333333',
  },
  formWrap: {
    marginBottom: 20,
  },
  formWrapFlex: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 20,
  },
  error: {
    fontFamily: FONT,
    color: colours.error,
    marginBottom: 10,
  },
  errorInline: {
    fontFamily: FONT,
    color: colours.error,
    marginBottom: 5,
  },
  labelRight: {
    fontFamily: FONT,
    textAlign: 'right',
    marginBottom: 10,
  },
  barName: {
    fontFamily: FONT_BOLD,
    fontSize: 24,
    textAlign: 'center',
    marginBottom: 5,
  },
  label: {
    fontFamily: FONT,
    fontSize: 16,
    marginBottom: 5,
  },
  textInput: {
    fontFamily: FONT,
    fontSize: 16,
    borderWidth: 1,
    borderColor: colours.fieldEdge,
    borderRadius: 4,
    paddingHorizontal: 10,
    minHeight: 44,
  },
  switchLabel: {
    fontFamily: FONT,
    fontSize: 16,
    maxWidth: '75%',
    flexShrink: 1,
  },
  switch: {
    width: 52,
  },
  submitButton: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colours.primaryRgb,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 20,
    minHeight: 44,
  },
  submitText: {
    fontFamily: FONT_BOLD,
    fontSize: 18,
    color: 'white',
    textAlign: 'center',
  },
  spinner: {
    marginLeft: 10,
  },
}));
