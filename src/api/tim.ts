// The /tim family: the user signature, the server's side of conversations and history.

export * from './contract/tim'
