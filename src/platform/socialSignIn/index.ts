import * as AppleAuthentication from 'expo-apple-authentication';

import { nativeLibrary } from '../nativeLibrary';
import { socialError, SocialErrorCodes, type GoogleAccount, type SocialSignIn } from './types';

type GoogleSignInModule = typeof import('@react-native-google-signin/google-signin');
type FacebookModule = typeof import('react-native-fbsdk-next');

const google = nativeLibrary<GoogleSignInModule>('Google Sign-In', () =>
  require('@react-native-google-signin/google-signin'),
);
const facebookSdk = nativeLibrary<FacebookModule>('Facebook SDK', () =>
  require('react-native-fbsdk-next'),
);

function toAccount(data: {
  idToken: string | null;
  user: { id: string; email: string; givenName: string | null; familyName: string | null };
}): GoogleAccount {
  return {
    idToken: data.idToken,
    user: {
      id: data.user.id,
      email: data.user.email,
      givenName: data.user.givenName,
      familyName: data.user.familyName,
    },
  };
}

function toCredential(credential: AppleAuthentication.AppleAuthenticationCredential) {
  return {
    user: credential.user,
    identityToken: credential.identityToken,
    authorizationCode: credential.authorizationCode,
    email: credential.email,
    fullName: credential.fullName
      ? {
          givenName: credential.fullName.givenName,
          familyName: credential.fullName.familyName,
        }
      : null,
  };
}

export const socialSignIn: SocialSignIn = {
  async signInWithApple() {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
    return toCredential(credential);
  },

  async refreshWithApple() {
    // The app keeps no Apple user id: the system asks for the account signed in on the phone.
    const credential = await AppleAuthentication.refreshAsync(
      {} as AppleAuthentication.AppleAuthenticationRefreshOptions,
    );
    return toCredential(credential);
  },

  googleHasPlayServices: () =>
    google.ask(async ({ GoogleSignin }) => {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    }),

  googleConfigure(configuration) {
    google.call(({ GoogleSignin }) => GoogleSignin.configure(configuration), undefined);
  },

  googleSignIn: () =>
    google.ask(async ({ GoogleSignin, statusCodes }) => {
      const result = await GoogleSignin.signIn();
      if (result.type !== 'success') throw socialError(statusCodes.SIGN_IN_CANCELLED);
      return toAccount(result.data);
    }),

  googleSignInSilently: () =>
    google.ask(async ({ GoogleSignin, statusCodes }) => {
      const result = await GoogleSignin.signInSilently();
      if (result.type !== 'success') throw socialError(statusCodes.SIGN_IN_REQUIRED);
      return toAccount(result.data);
    }),

  googleSignOut: () =>
    google.ask(async ({ GoogleSignin }) => {
      await GoogleSignin.signOut();
    }),

  googleRevokeAccess: () =>
    google.ask(async ({ GoogleSignin }) => {
      await GoogleSignin.revokeAccess();
    }),

  facebookSignIn: () =>
    facebookSdk.ask(async ({ AccessToken, LoginManager }) => {
      const result = await LoginManager.logInWithPermissions(['public_profile', 'email']);
      if (result.isCancelled) throw socialError(SocialErrorCodes.SIGN_IN_CANCELLED);
      const token = await AccessToken.getCurrentAccessToken();
      if (!token?.accessToken) throw socialError(SocialErrorCodes.FACEBOOK_NO_TOKEN);
      return token.accessToken;
    }),
};

export * from './types';
