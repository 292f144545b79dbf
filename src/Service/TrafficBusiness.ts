import { staticHelper } from '../Common/StaticHelper'
import { QVDService } from '../Data/Service/QVDService'
import { TrafficRepository } from '../Data/TrafficRepository'
import type { QVDTrafficParameterViewModel } from '../ViewModel/Parameter/QVD/QVDTrafficParameterViewModel'
import type { QVDPersonTrafficsViewModel } from '../ViewModel/QVD/QVDPersonTrafficsViewModel'
import type { QVDSearchResultViewModel } from '../ViewModel/QVD/QVDSearchResultViewModel'
import type { QVDTrafficViewModel } from '../ViewModel/QVD/QVDTrafficViewModel'

/** The person whose offline traffics this run shows and sends: the signed-in one. */
export function signedInPersonId(): string | undefined {
  return staticHelper.currentUser?.personViewModel?.id
}

/**
 * Whether a stored offline traffic is this person's. It carries the person it was recorded for, and
 * only that person may see, delete or send it: another person's token would send it under their
 * name, which the server refuses.
 */
export function isOwnTraffic(traffic: QVDTrafficParameterViewModel, personId: string | undefined): boolean {
  return personId !== undefined && personId !== '' && traffic.personId === personId
}

/** Traffics on the server, and the ones recorded offline and kept on the phone until sent. */
export class TrafficBusiness {
  /** `owner` names the person whose stored traffics `getAllTraffic` gives; the signed-in one unless told. */
  constructor(private readonly owner: () => string | undefined = signedInPersonId) {}

  async insertTraffic(traffic: QVDTrafficParameterViewModel): Promise<boolean> {
    return new QVDService().insertTraffic(traffic)
  }

  async getPersonTrafficsByDate(parameter: QVDTrafficParameterViewModel): Promise<QVDSearchResultViewModel<QVDTrafficViewModel>> {
    return new QVDService().getPersonTrafficByDate(parameter)
  }

  async getUnderManagmentPersonTrafficByDate(parameter: QVDTrafficParameterViewModel): Promise<QVDSearchResultViewModel<QVDPersonTrafficsViewModel>> {
    return new QVDService().getUnderManagmentPersonTrafficByDate(parameter)
  }

  /** Keeps a traffic recorded offline; answers the new row's id. */
  async insert(traffic: QVDTrafficParameterViewModel): Promise<number> {
    return new TrafficRepository().insert(traffic)
  }

  /**
   * The stored offline traffics of the signed-in person, in the order of the table. Every reader (the
   * badges, the offline traffics screen and its send) goes through here, so nobody is shown or sends
   * the punches another person left on the phone; those stay stored for them.
   */
  async getAllTraffic(): Promise<QVDTrafficParameterViewModel[]> {
    const personId = this.owner()
    return (await new TrafficRepository().getAllTraffic()).filter((traffic) => isOwnTraffic(traffic, personId))
  }

  /** Every stored offline traffic, whoever recorded it: what a change of server takes off the phone. */
  async getEveryStoredTraffic(): Promise<QVDTrafficParameterViewModel[]> {
    return new TrafficRepository().getAllTraffic()
  }

  /** whether anybody's traffic waits to be sent */
  hasStoredTraffic(): Promise<boolean> {
    return new TrafficRepository().hasTraffic()
  }

  async deleteTraffic(id: string): Promise<void> {
    return new TrafficRepository().deleteTraffic(id)
  }

  /** Takes every stored offline traffic off the phone, everybody's. */
  async deleteAllTraffic(): Promise<void> {
    return new TrafficRepository().deleteAllTraffic()
  }
}
