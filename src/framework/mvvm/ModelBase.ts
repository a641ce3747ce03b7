/** An empty model base kept for models that store nothing; its one argument is ignored. */
export default class ModelBase {
  // biome-ignore lint/complexity/noUselessConstructor: the one-argument form is the base's contract.
  constructor(_data?: unknown) {}
}

export { ModelBase };
