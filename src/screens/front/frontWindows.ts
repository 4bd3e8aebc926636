// The window controllers of the front-end screens; each registers itself by its window's name.
import './loadingCtrl.js';
import './gameLevelCtrl.js';
import './happyOptionsWndCtrl.js';
import './loadSaveWndCtrl.js';
import './settingsCtrl.js';
import './question_confirmCtrl.js';
import './privacyPolicyWndCtrl.js';
import './rankWindows.js';
import './personalInfoCtrl.js';
import './changeHeadCtrl.js';
import './noticeWndCtrl.js';
import './handbookCtrl.js';
