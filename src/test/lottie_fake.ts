// A stand-in for lottie-web in page tests: every animation plays to its end at once.
export default {
  loadAnimation: () => {
    let done = () => {};
    return {
      addEventListener: (_e: string, fn: () => void) => (done = fn),
      playSegments: () => setTimeout(() => done(), 0),
      play: () => setTimeout(() => done(), 0),
      destroy: () => {},
    };
  },
};
