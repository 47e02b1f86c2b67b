/**
 * The private half of the demo build's location-proof key. The demo build's setting
 * "rsaLocationPublicKey" (.env.demo) holds the public half; an installation's real key pair is
 * the land-contract server's, never the app's.
 */
export const DEMO_LOCATION_PRIVATE_KEY = `-----BEGIN RSA PRIVATE KEY-----
MIICXAIBAAKBgQC9oPfQRKSmFuu4kmimZpDyR13RP47E+vh/W5DZVPBgh73xmGJh
loRLVuS7uTW+8oF2bJ5JxyvXTDCYVk6S9TP2D6fWL4KFvEAR0OHgYtYvEWDlHo+m
hinMNfUqA4ODPh5tuR748cuyrGp8d38d0ok0SXqtpPdHd0EOD3gOBoPV6QIDAQAB
AoGBAJhcamCzlptAlVsyf9UbWeDgyJek+qB4igtCVgrZPV5CErK4XmvMlTU3dwcC
FBX9IVo2gaQD3MzbEbyEtBNN4tWxfk5Wcn42SXeR2vPvtj5ek5DWDNhSgTpEUBFr
2xa3rdYZjZA5RV7SkFpEmM+TDcUEWKaL0Z/YgTGwBy1tCEKRAkEA79fTQgAGcEHS
C/TUiEnMeGBluHHlRRvTK/Vsp+LYQLPnQ5FBhXWSR0Jfe7b32JYuYEcw6VllfJqO
Kvcc7e4l7QJBAMpnLjKauDuTsS4nZFobhr/xr+LRs8fhThiMXADzUW3/4s8qSX4I
6dBOgGtMSsUe9R5EheKVAIsup3DoqbTecG0CQEATtDAs24uAOkLRfTqQJN2AO4zk
ePFWtrtGzWmpFEdtCPsnQo8KUzNQizv9LQgjT26PdoTRSmjYzeSysnrqph0CQHqV
ezlS03nhvVGCshiQy0+9BRWOhB/uqOndOGuq8gp5C9kEd3ZJ17I9mTFjB3XThglK
3vuX2rhxDSApCX9tqRECQDl4Vtk1mLqWJxYLV2cfybIdUlknS4n29wWwH3LGPZrc
EraUUaJdOc5Y4Ria97bdbtHhAIYdASSqJKTo+F7/G7Q=
-----END RSA PRIVATE KEY-----
`;
