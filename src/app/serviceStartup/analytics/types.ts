/** A platform channel of an analytics plugin: a method called by name with an argument map, its answer unused. */
export interface AnalyticsChannel {
  readonly name: string;
  invokeMethod(method: string, args: Readonly<Record<string, string>>): Promise<void>;
}
