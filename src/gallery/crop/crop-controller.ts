/** Lets the crop button ask the crop component for the crop of its current area. */
export class CropController {
  #crop: (() => Promise<void>) | undefined;

  /** The crop component registers how it crops; returns the function that unregisters it. */
  attach(crop: () => Promise<void>): () => void {
    this.#crop = crop;
    return () => {
      if (this.#crop === crop) this.#crop = undefined;
    };
  }

  /** Computes the crop and hands its bytes to the component's result callback; false without a component. */
  async crop(): Promise<boolean> {
    const crop = this.#crop;
    if (!crop) return false;
    await crop();
    return true;
  }
}
