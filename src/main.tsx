import './app/app.css';
import { main } from './app/init/main';

main();
