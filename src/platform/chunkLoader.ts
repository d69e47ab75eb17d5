// A phone's bundle holds every chunk; expo's own start-up effects run first, as they always did.
import 'expo';
