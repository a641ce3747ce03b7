/** Queue priorities of the loader; smaller numbers load first. Any other number is a valid priority too. */
export enum LoadPriority {
  UI = 1,
  DependLoadUI = 10,
  PreLoadUI = 20,
  preLoadRes1 = 30,
  preLoadRes2 = 40,
  preLoadRes3 = 50,
  preLoadAudio4 = 60,
}
