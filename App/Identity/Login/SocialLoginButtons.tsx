// The "Or" separator and one row per social sign-in, shared by the login and
// sign-up screens, each with its own wording.
import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { TrackTouchableOpacity } from '../../Components/Touchables/TrackTouchableOpacity';
import { AppConfig, socialSignInLinks } from '../../Core/Config/AppConfig';
import { AppiumUtils } from '../../Core/AppiumUtils';
import { Colors, Fonts, Images, Metrics, UIUtils } from '../../Theme';

export interface SocialLoginButtonsProps {
  /** Called with the provider's authorize link. */
  openSocialLogin: (url: string) => void;
  /** The first words of each row's label ("Sign in"). */
  actionTitle: string;
  /** The last words of each row's tap-event name ("social login"). */
  analyticsAction: string;
  actionLocation: string;
}

interface SocialRow {
  provider: string;
  picture: ImageSourcePropType;
  link: string;
}

const ICON_BOX = 50;

/** The rows in their order: Apple only where it is offered, then Google and Facebook. */
export function socialRows(): SocialRow[] {
  const links = socialSignInLinks();
  const rows: SocialRow[] = [
    { provider: 'Google', picture: Images.google, link: links.GOOGLE_LINK },
    { provider: 'Facebook', picture: Images.facebook, link: links.FACEBOOK_LINK },
  ];
  if (AppConfig.enableAppleSignin) {
    rows.unshift({ provider: 'Apple', picture: Images.appleLogo, link: links.APPLE_LINK });
  }
  return rows;
}

function SocialLoginButtonsView({
  openSocialLogin,
  actionTitle,
  analyticsAction,
  actionLocation,
}: SocialLoginButtonsProps) {
  return (
    <View>
      <View style={styles.separator}>
        <View style={styles.line}>
          <UIUtils.DashedHorizontalLine />
        </View>
        <Text style={[Fonts.grey.bodyL, styles.or]}>Or</Text>
        <View style={styles.line}>
          <UIUtils.DashedHorizontalLine />
        </View>
      </View>
      <UIUtils.Spacer />
      {socialRows().map(({ provider, picture, link }) => {
        const label = `${actionTitle} with ${provider}`;
        return (
          <TrackTouchableOpacity
            key={provider}
            style={styles.row}
            onPress={() => openSocialLogin(link)}
            actionLocation={actionLocation}
            actionName={`${provider.toLowerCase()} ${analyticsAction}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            {...AppiumUtils.testID(label)}
          >
            <View style={styles.iconBox}>
              <Image source={picture} style={styles.icon} resizeMode="contain" />
            </View>
            <Text style={[Fonts.black.bodyLBold, styles.label]}>{label}</Text>
          </TrackTouchableOpacity>
        );
      })}
    </View>
  );
}

/** Draws again only when its properties change. */
export const SocialLoginButtons = React.memo(SocialLoginButtonsView);

const styles = StyleSheet.create({
  separator: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1 },
  or: { marginHorizontal: Metrics.baseMargin },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Metrics.buttonHeight,
    borderWidth: 1,
    borderColor: Colors.tamselBlack,
    borderRadius: Metrics.buttonBorderRadius,
    marginBottom: Metrics.baseMargin,
  },
  iconBox: { width: ICON_BOX, alignItems: 'center', justifyContent: 'center' },
  icon: { width: Metrics.icons.medium, height: Metrics.icons.medium },
  label: { flex: 1, textAlign: 'center', marginRight: ICON_BOX },
});

export default SocialLoginButtons;
