// Every backend request of this subsystem, by name: each is one call of backendPost (which adds
// the key field), e.g.
//   export const requestX = (id: string) => backendPost('x.php', [['id', id]]);
// Screens call these and never build a request themselves.
export {};
