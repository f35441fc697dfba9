package app.quimbly.keyderivation

import android.util.Base64
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Hermes has no JIT, so PBKDF2 in JavaScript takes seconds at the PIN's cost; the platform's takes milliseconds.
class KeyDerivationModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("QuimblyKeyDerivation")

    // Runs off the JavaScript thread, so the lock screen keeps drawing meanwhile.
    AsyncFunction("pbkdf2Sha256") { secret: String, saltBase64: String, iterations: Int, length: Int ->
      val salt = Base64.decode(saltBase64, Base64.NO_WRAP)
      Base64.encodeToString(PlatformPbkdf2.sha256(secret.toCharArray(), salt, iterations, length), Base64.NO_WRAP)
    }
  }
}
