// The app's install date, read from the native module "InstallDateModule",
// which answers {date: Unix time in seconds}.

export interface InstallDateModuleLayer {
  getInstallDate(): Promise<unknown>;
}

function isDateAnswer(answer: unknown): answer is { date: number } {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    typeof (answer as { date?: unknown }).date === 'number' &&
    Number.isFinite((answer as { date: number }).date)
  );
}

export function createInstallDate(getModule: () => InstallDateModuleLayer) {
  return {
    /** The install moment, or nothing when the module gives no usable answer. */
    async getDate(): Promise<Date | undefined> {
      const answer = await getModule().getInstallDate();
      return isDateAnswer(answer) ? new Date(answer.date * 1000) : undefined;
    },
  };
}
