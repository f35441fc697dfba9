import app.quimbly.keyderivation.PlatformPbkdf2;

import java.io.BufferedReader;
import java.io.InputStreamReader;
import java.nio.charset.StandardCharsets;
import java.util.Base64;
import java.util.HexFormat;

/**
 * Runs the phone's PBKDF2 call on a desktop JDK: one case a line on stdin,
 * "secret-as-UTF-8-Base64 salt-Base64 iterations length", one hex result a line on stdout.
 */
public final class PlatformPbkdf2Check {
  public static void main(String[] args) throws Exception {
    BufferedReader input = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
    for (String line = input.readLine(); line != null; line = input.readLine()) {
      if (line.isBlank()) continue;
      String[] field = line.trim().split(" ");
      String secret = new String(Base64.getDecoder().decode(field[0]), StandardCharsets.UTF_8);
      byte[] salt = Base64.getDecoder().decode(field[1]);
      byte[] key = PlatformPbkdf2.sha256(secret.toCharArray(), salt, Integer.parseInt(field[2]), Integer.parseInt(field[3]));
      System.out.println(HexFormat.of().formatHex(key));
    }
  }
}
