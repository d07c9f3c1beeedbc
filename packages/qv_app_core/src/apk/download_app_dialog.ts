// The offer to fetch the app, for a route or link this build cannot open. The app shows no such
// offer: `show` completes at once and puts nothing on screen.
export const DownloadAppDialog = {
  show(): Promise<void> {
    return Promise.resolve();
  },
};
