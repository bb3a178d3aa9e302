/** The JSON body of every request that carries a password. */
export interface CredentialEnvelope {
  ciphertext: string
}
