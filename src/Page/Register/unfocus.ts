// the one focus release lives with the controls; this name stays for the screens that import it here
export { unfocus } from '../../Controls/unfocus'
