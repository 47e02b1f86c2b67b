import { passwordCipher, passwordDigest } from './login_password';

export const LOGIN_SYSTEM_CODE = 'qev-app-gathering';

type Body = Record<string, unknown>;

/** The bodies of "/mob/login", one per way of login, with their fields in the server's order. */
export const LoginBodies = {
  async password(loginName: string, password: string): Promise<Body> {
    return {
      loginName,
      password: passwordDigest(password),
      password1: await passwordCipher(password),
      systemCode: LOGIN_SYSTEM_CODE,
      loginType: 2,
    };
  },
  oneTap(token: string, deviceType: 'android' | 'ios'): Body {
    return { systemCode: LOGIN_SYSTEM_CODE, token, loginType: 6, deviceType };
  },
  chooseAccount(loginName: string, ticket: string): Body {
    return { systemCode: LOGIN_SYSTEM_CODE, loginName, loginType: 3, ticket };
  },
  smsCode(telephone: string, code: string): Body {
    return { telephone, code, loginType: 1, systemCode: LOGIN_SYSTEM_CODE };
  },
};
