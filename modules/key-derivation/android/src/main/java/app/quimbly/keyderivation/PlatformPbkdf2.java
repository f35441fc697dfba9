package app.quimbly.keyderivation;

import java.security.GeneralSecurityException;
import java.util.Arrays;
import javax.crypto.SecretKeyFactory;
import javax.crypto.spec.PBEKeySpec;

/**
 * PBKDF2 with HMAC-SHA-256 from the platform's own provider. Plain Java on purpose: the same file is
 * compiled and run on a desktop JDK against the app's test vectors.
 */
public final class PlatformPbkdf2 {
  private PlatformPbkdf2() {}

  /** The secret's characters are taken as UTF-8, as the app's JavaScript side encodes them. */
  public static byte[] sha256(char[] secret, byte[] salt, int iterations, int length) throws GeneralSecurityException {
    PBEKeySpec request = new PBEKeySpec(secret, salt, iterations, length * 8);
    try {
      return SecretKeyFactory.getInstance("PBKDF2WithHmacSHA256").generateSecret(request).getEncoded();
    } finally {
      request.clearPassword();
      Arrays.fill(secret, '\0');
    }
  }
}
