import * as AppleAuthentication from 'expo-apple-authentication';
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { socialError, SocialErrorCodes, type GoogleAccount, type SocialSignIn } from './types';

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

export const socialSignIn: SocialSignIn = {
  async signInWithApple() {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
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
  },

  async googleHasPlayServices() {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  },

  googleConfigure(configuration) {
    GoogleSignin.configure(configuration);
  },

  async googleSignIn() {
    const result = await GoogleSignin.signIn();
    if (result.type !== 'success') throw socialError(statusCodes.SIGN_IN_CANCELLED);
    return toAccount(result.data);
  },

  async googleSignInSilently() {
    const result = await GoogleSignin.signInSilently();
    if (result.type !== 'success') throw socialError(statusCodes.SIGN_IN_REQUIRED);
    return toAccount(result.data);
  },

  async googleSignOut() {
    await GoogleSignin.signOut();
  },

  async facebookSignIn() {
    const result = await LoginManager.logInWithPermissions(['public_profile', 'email']);
    if (result.isCancelled) throw socialError(SocialErrorCodes.SIGN_IN_CANCELLED);
    const token = await AccessToken.getCurrentAccessToken();
    if (!token?.accessToken) throw socialError(SocialErrorCodes.SIGN_IN_CANCELLED);
    return token.accessToken;
  },
};

export * from './types';
