import { json } from '../http'
import { ok, type Api } from './kit'

const pad = (value: number) => String(value).padStart(2, '0')

/** The server clock in its own month-first layout, "MM/dd/yyyy HH:mm:ss". */
function serverDateTimeText(now: Date): string {
  return `${pad(now.getMonth() + 1)}/${pad(now.getDate())}/${now.getFullYear()} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
}

export function generalRoutes(api: Api, pingAnswer: string): void {
  api
    // the ping answers the product's short name; the app compares it in lower case
    .open('GET', '/api/v1/general/ping/ping2', () => json(pingAnswer.toUpperCase()))
    .open('GET', '/api/v1/general/ping/GetServerDateTime', () => json(serverDateTimeText(new Date())))
    .signedIn('GET', '/api/v1/General/Ping/CheckAuthorize', () => ok(), { renews: false })
}
