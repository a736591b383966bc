export { PersonDetails as default } from '@/discovery/PersonDetails';
